import { fetchFileBytes } from '@/core/file-bytes';
import { HttpClient } from '@/core/http';
import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { pictureKind, type FlyerPicture } from '@/core/pdf/property-flyer';

/** How long one picture may take, fetched and converted, before the flyer tries the next. */
export const PICTURE_TIME_LIMIT_MS = 10_000;
/** The longest side of a flyer's picture, in pixels: more only makes the file heavy. */
export const PICTURE_MAX_SIDE = 1600;

export type FetchBytes = (url: string) => Promise<Uint8Array>;

/**
 * Decodes a picture of any format the platform reads (WebP, GIF, HEIC, a huge PNG) and encodes it
 * as JPEG, its long side scaled down to `maxSide`. Rejects when the bytes are not a picture.
 */
export type ToJpeg = (bytes: Uint8Array, maxSide: number) => Promise<Uint8Array>;

const pictureRequests = new HttpClient(undefined, { requestMs: PICTURE_TIME_LIMIT_MS });

/** The bytes at a URL, within the picture's time limit; rejects on a status other than 2xx. */
export const fetchBytes: FetchBytes = (url) => fetchFileBytes(url, pictureRequests);

export interface FlyerPictureDeps {
  fetchBytes: FetchBytes;
  toJpeg: ToJpeg;
  log: (line: string) => void;
  timeLimitMs?: number;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

/** The pixel size written in a JPEG's frame header or a PNG's IHDR; undefined when unreadable. */
export function pictureSize(
  bytes: Uint8Array,
  kind: FlyerPicture['kind']
): { width: number; height: number } | undefined {
  if (kind === 'png') {
    if (bytes.length < 24) return undefined;
    return { width: readUint32(bytes, 16), height: readUint32(bytes, 20) };
  }
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // SOF0 to SOF15, but for DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return {
        height: (bytes[at + 5] << 8) | bytes[at + 6],
        width: (bytes[at + 7] << 8) | bytes[at + 8],
      };
    }
    at += 2 + length;
  }
  return undefined;
}

/** Whether pdf-lib can embed the picture (it reads JPEG's headers and decodes a PNG whole). */
async function embeds(picture: FlyerPicture): Promise<boolean> {
  const { PDFDocument } = await loadPdfLib();
  const doc = await PDFDocument.create();
  try {
    await (picture.kind === 'jpg' ? doc.embedJpg(picture.bytes) : doc.embedPng(picture.bytes));
    return true;
  } catch {
    return false;
  }
}

async function preparePicture(url: string, deps: FlyerPictureDeps): Promise<FlyerPicture> {
  const bytes = await deps.fetchBytes(url);
  const kind = pictureKind(bytes);
  const size = kind && pictureSize(bytes, kind);
  if (kind && size && Math.max(size.width, size.height) <= PICTURE_MAX_SIDE) {
    const picture = { bytes, kind };
    if (await embeds(picture)) return picture;
  }
  const jpeg = { bytes: await deps.toJpeg(bytes, PICTURE_MAX_SIDE), kind: 'jpg' as const };
  if (pictureKind(jpeg.bytes) !== 'jpg' || !(await embeds(jpeg))) {
    throw new Error('la conversión a JPEG no dio una imagen');
  }
  return jpeg;
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`sin imagen en ${ms} ms`)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * The first of `urls` that gives a picture pdf-lib can draw: JPEG or PNG as fetched when it is no
 * larger than PICTURE_MAX_SIDE, anything else converted to JPEG first. Addresses that are not
 * http(s) are skipped; each picture gets PICTURE_TIME_LIMIT_MS. Undefined when none can be had.
 */
export async function loadFlyerPicture(
  urls: readonly (string | undefined)[],
  deps: FlyerPictureDeps
): Promise<FlyerPicture | undefined> {
  const limit = deps.timeLimitMs ?? PICTURE_TIME_LIMIT_MS;
  for (const url of urls) {
    if (url === undefined || !/^https?:\/\//i.test(url)) continue;
    try {
      return await withinTime(preparePicture(url, deps), limit);
    } catch (error) {
      deps.log(`Imagen de la ficha no disponible (${url}): ${error}`);
    }
  }
  return undefined;
}
