import { StateObject } from '@/core/state-object';
import type { PdfViewer } from '@/platform/pdf-viewer';
import { isTemplateKey, temporaryFileName } from '@/tabs/documentos/pdf-names';
import type { TemplateAssets } from '@/tabs/documentos/template-assets';
import type { Snackbar } from '@/ui/snackbar-controller';

export interface DocumentosTabDeps {
  assets: TemplateAssets;
  viewer: PdfViewer;
  snackbar: Snackbar;
  log: (line: string) => void;
}

/** The library of bundled templates; nothing is asked of the service. */
/** How long after an opening starts further taps on the same template are ignored. */
const OPEN_GUARD_MS = 1000;

export class DocumentosTabState extends StateObject {
  pdfAssets: string[] = [];
  isLoading = true;
  private readonly opening = new Set<string>();

  constructor(private readonly deps: DocumentosTabDeps) {
    super();
  }

  async loadPdfAssets(): Promise<void> {
    try {
      const keys = await this.deps.assets.listKeys();
      if (this.disposed) return;
      this.pdfAssets = keys.filter(isTemplateKey);
    } catch (error) {
      this.deps.log(`Error cargando PDFs: ${error}`);
    }
    this.isLoading = false;
    this.notify();
  }

  /** Copies the template to a temporary file and hands it to the device's PDF viewer. */
  async viewPdf(assetKey: string): Promise<void> {
    // A second tap on the same template within the second its notice shows would open it twice.
    if (this.disposed || this.opening.has(assetKey)) return;
    this.opening.add(assetKey);
    this.startTimer(() => this.opening.delete(assetKey), OPEN_GUARD_MS);
    const { snackbar, assets, viewer, log } = this.deps;
    snackbar.show({ text: 'Abriendo documento...', kind: 'hint', durationMs: 1000 });
    try {
      const module = assets.moduleOf(assetKey);
      if (module === undefined) throw new Error(`El paquete no contiene ${assetKey}`);
      await viewer.open(module, temporaryFileName(assetKey));
    } catch (error) {
      log(`Error abriendo PDF: ${error}`);
      if (this.disposed) return;
      snackbar.show({ text: 'Error al intentar abrir el documento', kind: 'error' });
    }
  }
}
