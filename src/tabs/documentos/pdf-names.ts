/** Percent-decoding that keeps the text as it is when its escapes are malformed. */
function urlDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Only PDFs under the templates folder are listed. */
export function isTemplateKey(key: string): boolean {
  return key.includes('assets/documentos/') && key.toLowerCase().endsWith('.pdf');
}

/** "assets/documentos/Contrato%20de%20Arrendamiento.PDF" → "Contrato de Arrendamiento". */
export function pdfTitle(assetKey: string): string {
  return lastSegment(urlDecode(assetKey)).replace(/\.pdf$/i, '');
}

const FALLBACK_FILE_NAME = 'documento.pdf';

/**
 * A file name that stays inside the folder it is written to: "/", "\" and control characters
 * become "_", runs of dots collapse to one, and a name left empty (or ".") becomes "documento.pdf".
 */
export function safeFileName(name: string): string {
  const safe = name.replace(/[/\\\u0000-\u001f]/g, '_').replace(/\.{2,}/g, '.');
  return safe === '' || safe === '.' ? FALLBACK_FILE_NAME : safe;
}

/**
 * The name of the temporary copy: the key's file name, decoded. A decoded name could hold "/",
 * "\" or ".." (from %2F or %2E%2E) and so point outside the cache folder; those never survive.
 */
export function temporaryFileName(assetKey: string): string {
  return safeFileName(urlDecode(lastSegment(assetKey)));
}

/** A filled template: "Reserva - QV-123.pdf", under the same rules as the temporary copies. */
export function filledFileName(assetKey: string, propertyId: string): string {
  return safeFileName(`${pdfTitle(assetKey)} - QV-${propertyId}.pdf`);
}

/** A signed template: "Reserva - QV-123 (firmado).pdf". */
export function signedFileName(assetKey: string, propertyId: string): string {
  return filledFileName(assetKey, propertyId).replace(/\.pdf$/, ' (firmado).pdf');
}
