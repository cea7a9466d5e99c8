import type { HttpClient, HttpMethod, HttpOutcome } from '@/core/http';
import { decodeJsonMap, encodeJson, type JsonMap } from '@/core/json';
import type { SessionStore } from '@/core/session-store';

/**
 * Which headers a request carries: the token alone, the token with the JSON content type, the
 * JSON content type alone, or nothing at all.
 */
export type HeaderSet = 'auth' | 'auth+json' | 'json' | 'none';

/** A GET as a screen asks for it: the URL and the headers it carries. */
export interface PlannedGet {
  url: string;
  headerSet: HeaderSet;
}

/** How long a GET sent ahead waits for the screen that asks for it. */
export const SENT_AHEAD_MS = 2000;

/** The service as the screens use it: the token is read anew just before each request. */
export class ServiceClient {
  /** GETs sent ahead of the screen that will ask for them, by headers and URL. */
  private readonly ahead = new Map<string, { sentAt: number; outcome: Promise<HttpOutcome | null> }>();

  constructor(
    readonly http: HttpClient,
    readonly session: SessionStore,
    private readonly now: () => number = () => performance.now()
  ) {}

  /**
   * Sends now the GETs a screen about to be drawn will ask for first, so that their answers are on
   * their way while the screen is being built. The screen's own request for one of them, within
   * `SENT_AHEAD_MS`, takes that answer instead of asking again; a later one asks anew. Without a
   * session token nothing is sent, and the screen's request goes as it would have.
   */
  sendAhead(gets: readonly PlannedGet[]): void {
    const now = this.now();
    for (const [key, entry] of this.ahead) {
      if (now - entry.sentAt > SENT_AHEAD_MS) this.ahead.delete(key);
    }
    for (const { url, headerSet } of gets) {
      const outcome = this.session.readToken().then(
        (token) => (token === null ? null : this.send('GET', url, headerSet)),
        () => null
      );
      this.ahead.set(aheadKey(url, headerSet), { sentAt: now, outcome });
    }
  }

  async authHeaders(json = false): Promise<Record<string, string>> {
    const token = (await this.session.readToken()) ?? '';
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (json) headers['Content-Type'] = 'application/json';
    return headers;
  }

  async headers(set: HeaderSet): Promise<Record<string, string>> {
    switch (set) {
      case 'auth':
        return this.authHeaders(false);
      case 'auth+json':
        return this.authHeaders(true);
      case 'json':
        return { 'Content-Type': 'application/json' };
      case 'none':
        return {};
    }
  }

  /**
   * Sends one request; a `body` is written as JSON (keys in insertion order). Never throws: a store
   * that cannot be read counts as an unreachable service.
   */
  async request(
    method: HttpMethod,
    url: string,
    headerSet: HeaderSet,
    body?: unknown
  ): Promise<HttpOutcome> {
    if (method === 'GET' && body === undefined) {
      const key = aheadKey(url, headerSet);
      const early = this.ahead.get(key);
      if (early) {
        this.ahead.delete(key);
        if (this.now() - early.sentAt <= SENT_AHEAD_MS) {
          const outcome = await early.outcome;
          if (outcome !== null) return outcome;
        }
      }
    }
    return this.send(method, url, headerSet, body);
  }

  private async send(
    method: HttpMethod,
    url: string,
    headerSet: HeaderSet,
    body?: unknown
  ): Promise<HttpOutcome> {
    let headers: Record<string, string>;
    try {
      headers = await this.headers(headerSet);
    } catch (error) {
      return { kind: 'failure', reason: 'unreachable', error: String(error) };
    }
    return this.http.send({
      method,
      url,
      headers,
      body: body === undefined ? undefined : encodeJson(body),
    });
  }

  /** A multipart POST with the Authorization header only. */
  async upload(
    url: string,
    form: FormData,
    onProgress?: (sent: number, total: number) => void
  ): Promise<HttpOutcome> {
    let headers: Record<string, string>;
    try {
      headers = await this.authHeaders(false);
    } catch (error) {
      return { kind: 'failure', reason: 'unreachable', error: String(error) };
    }
    return this.http.upload({ url, headers, form, onProgress });
  }
}

const aheadKey = (url: string, headerSet: HeaderSet) => `${headerSet} ${url}`;

/** The decoded object of an answer, or undefined when the body is not a JSON object. */
export function tryDecodeMap(text: string): JsonMap | undefined {
  try {
    return decodeJsonMap(text);
  } catch {
    return undefined;
  }
}
