import { pictureKind, type FlyerPicture } from '@/core/pdf/property-flyer';

/** How long a flyer waits for its picture before it goes without one. */
export const PICTURE_TIME_LIMIT_MS = 20_000;

export type FetchBytes = (url: string) => Promise<Uint8Array>;

/** The bytes at a URL over the platform's fetch; rejects on a status other than 2xx or a timeout. */
export const fetchBytes: FetchBytes = async (url) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PICTURE_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
};

/**
 * The picture at `url` as JPEG or PNG, fetched once; undefined when there is no http(s) URL, when
 * the fetch fails, or when the bytes are of another kind.
 */
export async function loadFlyerPicture(
  url: string | undefined,
  fetcher: FetchBytes,
  log: (line: string) => void
): Promise<FlyerPicture | undefined> {
  if (url === undefined || !/^https?:\/\//i.test(url)) return undefined;
  try {
    const bytes = await fetcher(url);
    const kind = pictureKind(bytes);
    if (kind === undefined) {
      log(`Imagen de la ficha sin formato JPEG ni PNG: ${url}`);
      return undefined;
    }
    return { bytes, kind };
  } catch (error) {
    log(`Error cargando la imagen de la ficha: ${error}`);
    return undefined;
  }
}
