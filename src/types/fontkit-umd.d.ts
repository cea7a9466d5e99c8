// The UMD build of @pdf-lib/fontkit: the object that pdf-lib's registerFontkit takes.
declare module '@pdf-lib/fontkit/dist/fontkit.umd.min.js' {
  export function create(buffer: Uint8Array, postscriptName?: string): unknown;
}
