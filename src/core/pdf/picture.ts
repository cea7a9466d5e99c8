import { imageSize } from 'image-size';

import { fetchFileBytes } from '@/core/file-bytes';
import { HttpClient } from '@/core/http';
import { loadPdfLib } from '@/core/pdf/load-pdf-lib';
import { pictureKind, type FlyerPicture } from '@/core/pdf/property-flyer';
import { withinTimeLimit } from '@/core/time-limit';

/** How long one picture may take, fetched and converted, before the flyer tries the next. */
export const PICTURE_TIME_LIMIT_MS = 10_000;
/** How long all the pictures of one flyer may take together; then it goes out without one. */
export const FLYER_PICTURES_TIME_LIMIT_MS = 20_000;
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
  totalTimeLimitMs?: number;
  now?: () => number;
}

/**
 * Whether the picture can go into the PDF as fetched: a PNG or a JPEG whose header gives its size,
 * no larger than PICTURE_MAX_SIDE, and for a JPEG upright as stored (no EXIF orientation other
 * than 1). The PDF draws a JPEG's pixels as stored, where a gallery turns them by their EXIF
 * orientation; decoding for the conversion applies it.
 */
function usableAsFetched(bytes: Uint8Array, kind: FlyerPicture['kind']): boolean {
  let facts: { width?: number; height?: number; orientation?: number };
  try {
    facts = imageSize(bytes);
  } catch {
    return false;
  }
  const { width, height, orientation } = facts;
  if (width === undefined || height === undefined) return false;
  if (Math.max(width, height) > PICTURE_MAX_SIDE) return false;
  return kind === 'png' || orientation === undefined || orientation === 1;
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
  if (kind && usableAsFetched(bytes, kind)) {
    const picture = { bytes, kind };
    if (await embeds(picture)) return picture;
  }
  const jpeg = { bytes: await deps.toJpeg(bytes, PICTURE_MAX_SIDE), kind: 'jpg' as const };
  if (pictureKind(jpeg.bytes) !== 'jpg' || !(await embeds(jpeg))) {
    throw new Error('la conversión a JPEG no dio una imagen');
  }
  return jpeg;
}

/**
 * The first of `urls` that gives a picture pdf-lib can draw: JPEG or PNG as fetched when it is no
 * larger than PICTURE_MAX_SIDE and upright, anything else converted to JPEG first. Addresses that
 * are not http(s) are skipped; each picture gets PICTURE_TIME_LIMIT_MS, and all of them together
 * FLYER_PICTURES_TIME_LIMIT_MS, so that a flyer whose pictures never answer still goes out soon,
 * without one. A picture that answers after its time is dropped. Undefined when none can be had.
 */
export async function loadFlyerPicture(
  urls: readonly (string | undefined)[],
  deps: FlyerPictureDeps
): Promise<FlyerPicture | undefined> {
  const limit = deps.timeLimitMs ?? PICTURE_TIME_LIMIT_MS;
  const now = deps.now ?? (() => Date.now());
  const deadline = now() + (deps.totalTimeLimitMs ?? FLYER_PICTURES_TIME_LIMIT_MS);
  for (const url of urls) {
    if (url === undefined || !/^https?:\/\//i.test(url)) continue;
    const left = deadline - now();
    if (left <= 0) {
      deps.log('Imágenes de la ficha: se acabó el tiempo; sale sin foto');
      return undefined;
    }
    try {
      return await withinTimeLimit(preparePicture(url, deps), Math.min(limit, left));
    } catch (error) {
      deps.log(`Imagen de la ficha no disponible (${url}): ${error}`);
    }
  }
  return undefined;
}
