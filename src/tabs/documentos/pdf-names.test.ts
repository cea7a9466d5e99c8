import {
  filledFileName,
  isTemplateKey,
  pdfTitle,
  signedFileName,
  temporaryFileName,
} from '@/tabs/documentos/pdf-names';

describe('isTemplateKey and pdfTitle', () => {
  it.each<[string, string | null]>([
    ['assets/documentos/Reserva.pdf', 'Reserva'],
    ['assets/documentos/Reserva.PDF', 'Reserva'],
    ['assets/documentos/Contrato%20de%20Arrendamiento.PDF', 'Contrato de Arrendamiento'],
    ['assets/documentos/Ficha%20de%20Captaci%C3%B3n.Pdf', 'Ficha de Captación'],
    // only the final extension goes
    ['assets/documentos/copia.pdf.pdf', 'copia.pdf'],
    // a decoded "/" counts: the title is what follows the last one
    ['assets/documentos/Anexos%2FPlano.pdf', 'Plano'],
    // malformed escapes are shown as they are
    ['assets/documentos/Descuento%2.pdf', 'Descuento%2'],
    ['assets/documentos/notas.txt', null],
    ['assets/documentos/pdf', null],
    ['assets/logo/Reserva.pdf', null],
  ])('%s', (key, title) => {
    expect(isTemplateKey(key)).toBe(title !== null);
    if (title !== null) expect(pdfTitle(key)).toBe(title);
  });
});

describe('temporaryFileName', () => {
  it.each<[string, string]>([
    ['assets/documentos/Reserva.pdf', 'Reserva.pdf'],
    ['assets/documentos/Contrato%20de%20Arrendamiento.pdf', 'Contrato de Arrendamiento.pdf'],
    ['assets/documentos/Opci%C3%B3n.pdf', 'Opción.pdf'],
    // encoded separators and parent steps never leave the cache folder
    ['assets/documentos/..%2F..%2Ffiles%2Fsession.pdf', '._._files_session.pdf'],
    ['assets/documentos/%2E%2E%5C%2E%2E%5Cx.pdf', '._._x.pdf'],
    ['assets/documentos/%2E%2E', 'documento.pdf'],
    ['assets/documentos/', 'documento.pdf'],
    ['assets/documentos/a%00b.pdf', 'a_b.pdf'],
    ['assets/documentos/50%.pdf', '50%.pdf'],
  ])('%s → %s', (key, name) => {
    expect(temporaryFileName(key)).toBe(name);
  });
});

describe('filledFileName', () => {
  it.each<[string, string, string]>([
    ['assets/documentos/Reserva.pdf', '123', 'Reserva - QV-123.pdf'],
    [
      'assets/documentos/Contrato%20de%20Opci%C3%B3n%20de%20Compra-Venta.pdf',
      '7',
      'Contrato de Opción de Compra-Venta - QV-7.pdf',
    ],
    ['assets/documentos/Reserva.PDF', '8', 'Reserva - QV-8.pdf'],
    // the id comes from the service: it cannot climb out of the cache folder either
    ['assets/documentos/Reserva.pdf', '../../files/x', 'Reserva - QV-._._files_x.pdf'],
    ['assets/documentos/Reserva.pdf', 'a\\b\u0000', 'Reserva - QV-a_b_.pdf'],
  ])('%s with %s → %s', (key, id, name) => {
    expect(filledFileName(key, id)).toBe(name);
  });
});

describe('signedFileName: the filled name with " (firmado)" before ".pdf"', () => {
  it.each<[string, string, string]>([
    ['assets/documentos/Reserva.pdf', '123', 'Reserva - QV-123 (firmado).pdf'],
    ['assets/documentos/Reserva.PDF', '8', 'Reserva - QV-8 (firmado).pdf'],
    ['assets/documentos/Reserva.pdf', '../x', 'Reserva - QV-._x (firmado).pdf'],
  ])('%s with %s → %s', (key, id, name) => {
    expect(signedFileName(key, id)).toBe(name);
  });
});
