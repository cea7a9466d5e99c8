import { isTemplateKey, pdfTitle, temporaryFileName } from '@/tabs/documentos/pdf-names';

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
