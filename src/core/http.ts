import { TimeLimitExceeded, withinTimeLimit } from '@/core/time-limit';

/**
 * Requests to the service. Nothing here decides what a status means: each screen's state does.
 * Nothing here throws: an unreachable service or a timed-out upload is an outcome like an answer.
 */
export type HttpFailure = { kind: 'failure'; reason: 'unreachable' | 'timeout'; error: string };

export type HttpOutcome = { kind: 'answer'; status: number; text: string } | HttpFailure;

export type BytesOutcome = { kind: 'answer'; status: number; bytes: Uint8Array } | HttpFailure;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface UploadRequest {
  url: string;
  headers?: Record<string, string>;
  form: FormData;
  /** Bytes sent of the total, while the request body goes out. */
  onProgress?: (sent: number, total: number) => void;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** The part of XMLHttpRequest that uploads use. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  status: number;
  responseText: string;
  timeout: number;
  upload?: { onprogress: ((event: { loaded: number; total: number }) => void) | null } | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
}

export interface Transport {
  fetch: FetchLike;
  createXhr: () => XhrLike;
}

/** How long an upload may go without sending a byte, and wait for its answer once all is sent. */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** How long any other request may take, answer body included. */
export const REQUEST_TIMEOUT_MS = 60_000;

export interface HttpLimits {
  requestMs: number;
  uploadMs: number;
}

const DEFAULT_LIMITS: HttpLimits = { requestMs: REQUEST_TIMEOUT_MS, uploadMs: UPLOAD_TIMEOUT_MS };

export const platformTransport: Transport = {
  fetch: (url, init) => fetch(url, init),
  createXhr: () => new XMLHttpRequest() as unknown as XhrLike,
};

/**
 * A timer that does not on its own keep a Node process alive (the test runner, where a request
 * may be left unanswered on purpose); phones and browsers have no such notion.
 */
function startTimer(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export class HttpClient {
  private readonly limits: HttpLimits;

  constructor(
    private readonly transport: Transport = platformTransport,
    limits: Partial<HttpLimits> = {}
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  /**
   * One request, answer body included, within `requestMs`. A half-open connection never answers
   * and never fails, so the limit is what ends it; it then counts like an unreachable service.
   */
  send(request: HttpRequest): Promise<HttpOutcome> {
    return this.withinLimit(async (signal) => {
      const response = await this.transport.fetch(request.url, {
        method: request.method,
        headers: request.headers ?? {},
        body: request.body,
        signal,
      });
      return { kind: 'answer', status: response.status, text: await response.text() };
    });
  }

  /** A GET of a file (a template, a font, a picture) as bytes, under the same limit as a request. */
  getBytes(url: string): Promise<BytesOutcome> {
    return this.withinLimit(async (signal) => {
      const response = await this.transport.fetch(url, { method: 'GET', signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { kind: 'answer', status: response.status, bytes };
    });
  }

  private async withinLimit<T extends { kind: 'answer' }>(
    exchange: (signal: AbortSignal) => Promise<T>
  ): Promise<T | HttpFailure> {
    const { requestMs } = this.limits;
    const controller = new AbortController();
    const answered = exchange(controller.signal).catch((error: unknown): HttpFailure => ({
      kind: 'failure',
      reason: 'unreachable',
      error: String(error),
    }));
    try {
      return await withinTimeLimit(answered, requestMs, { onExpired: () => controller.abort() });
    } catch (error) {
      if (!(error instanceof TimeLimitExceeded)) throw error;
      return { kind: 'failure', reason: 'timeout', error: `Sin respuesta en ${requestMs} ms` };
    }
  }

  /**
   * One multipart POST. Goes through XMLHttpRequest because it reports the bytes sent. The limit
   * (`uploadMs`) never counts the sending itself, which a slow uplink can make long: while bytes
   * go out it is the longest wait between two progress reports, and once the last byte has gone
   * it is the wait for the answer. Either running out counts as a failure.
   */
  upload(request: UploadRequest): Promise<HttpOutcome> {
    const timeoutMs = this.limits.uploadMs;
    return new Promise((resolve) => {
      let settled = false;
      let xhr: XhrLike;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (outcome: HttpOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(outcome);
      };
      const restartTimer = (what: string) => {
        clearTimeout(timer);
        timer = startTimer(timeoutMs, () => {
          finish({ kind: 'failure', reason: 'timeout', error: `${what} en ${timeoutMs} ms` });
          try {
            xhr?.abort();
          } catch {
            // already finished
          }
        });
      };
      restartTimer('Sin progreso');
      try {
        xhr = this.transport.createXhr();
        xhr.open('POST', request.url);
        for (const [name, value] of Object.entries(request.headers ?? {})) {
          xhr.setRequestHeader(name, value);
        }
        if (xhr.upload) {
          const onProgress = request.onProgress;
          xhr.upload.onprogress = (event) => {
            if (settled) return;
            const allSent = event.total > 0 && event.loaded >= event.total;
            restartTimer(allSent ? 'Sin respuesta' : 'Sin progreso');
            onProgress?.(event.loaded, event.total);
          };
        }
        xhr.onload = () => finish({ kind: 'answer', status: xhr.status, text: xhr.responseText });
        xhr.onerror = () =>
          finish({ kind: 'failure', reason: 'unreachable', error: 'Error de red en la subida' });
        xhr.ontimeout = () =>
          finish({ kind: 'failure', reason: 'timeout', error: 'Tiempo agotado en la subida' });
        xhr.onabort = () =>
          finish({ kind: 'failure', reason: 'unreachable', error: 'Subida interrumpida' });
        xhr.send(request.form);
      } catch (error) {
        finish({ kind: 'failure', reason: 'unreachable', error: String(error) });
      }
    });
  }
}

/** Pairs become "?a=1&b=2", each value percent-encoded; undefined values are left out. */
export function buildQuery(pairs: [string, string | undefined][]): string {
  const parts = pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** An optional filter: empty text is left out of the query. */
export function optional(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}
