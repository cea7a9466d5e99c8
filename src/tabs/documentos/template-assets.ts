/** A bundled asset as Metro hands it over: a registry number natively, a URL on some web set-ups. */
export type AssetModule = number | string;

/** The templates that ship inside the application. */
export interface TemplateAssets {
  /** Keys of the bundled assets: URL-style paths, each file name percent-encoded. */
  listKeys(): Promise<string[]>;
  /** The module that loads the asset of a key, if the bundle holds it. */
  moduleOf(key: string): AssetModule | undefined;
}

const FOLDER = 'assets/documentos/';

// Metro resolves this at build time into every PDF of the folder; it cannot run under jest.
const context = require.context('../../../assets/documentos', false, /\.pdf$/i);

function keyOf(contextKey: string): string {
  const name = contextKey.replace(/^\.\//, '');
  return FOLDER + encodeURIComponent(name);
}

const modules = new Map<string, AssetModule>(
  context.keys().map((contextKey) => [keyOf(contextKey), context(contextKey) as AssetModule])
);

export const templateAssets: TemplateAssets = {
  async listKeys() {
    return [...modules.keys()];
  },
  moduleOf(key) {
    return modules.get(key);
  },
};
