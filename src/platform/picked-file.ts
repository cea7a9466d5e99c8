/** What FormData takes as a file's bytes: a Blob on the web, a file reference on the phone. */
export type FilePart = Blob | { uri: string; name: string; type: string };

export interface PickedFile {
  /** The file name sent with the part. */
  name: string;
  /** The file's content for a multipart part; absent when the picker gave none. */
  content?: FilePart;
}

/** What came of opening the camera for one picture (a browser may hand over any file). */
export type CameraOutcome =
  | { kind: 'photo'; file: PickedFile }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'not-image' };

export interface Pickers {
  /** Several pictures from the gallery, as stored; an empty list when nothing was picked. */
  pickImages(): Promise<PickedFile[]>;
  /** One pdf, doc, docx or txt file; null when the agent cancelled. */
  pickDocument(): Promise<PickedFile | null>;
  /** One picture from the camera, as the camera stored it, after asking for the permission. */
  takePhoto(): Promise<CameraOutcome>;
}

/** Uploads name every part as raw bytes, whatever the file is. */
export const RAW_BYTES_TYPE = 'application/octet-stream';

export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
];

/** The last "/"-separated segment of a path. */
export function lastPathSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}
