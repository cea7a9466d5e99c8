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
  private readonly ahead = new Map<
    string,
    { sentAt: number; outcome: Promise<HttpOutcome | null> }
  >();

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
    const token = this.session.readToken();
    for (const { url, headerSet } of gets) {
      // Sent as soon as the token is read: before the tap's redraw, which the page's requests
      // would otherwise wait for.
      const outcome = token.then(
        (value) =>
          value === null
            ? null
            : this.http.send({ method: 'GET', url, headers: headersOf(headerSet, value) }),
        () => null
      );
      this.ahead.set(aheadKey(url, headerSet), { sentAt: now, outcome });
    }
  }

  async authHeaders(json = false): Promise<Record<string, string>> {
    return headersOf(json ? 'auth+json' : 'auth', await this.session.readToken());
  }

  async headers(set: HeaderSet): Promise<Record<string, string>> {
    if (set === 'json' || set === 'none') return headersOf(set, null);
    return this.authHeaders(set === 'auth+json');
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

/** The headers of a set, with `token` (none read: an empty one) where the set has the token. */
function headersOf(set: HeaderSet, token: string | null): Record<string, string> {
  const auth = { Authorization: `Bearer ${token ?? ''}` };
  switch (set) {
    case 'auth':
      return auth;
    case 'auth+json':
      return { ...auth, 'Content-Type': 'application/json' };
    case 'json':
      return { 'Content-Type': 'application/json' };
    case 'none':
      return {};
  }
}

/** The decoded object of an answer, or undefined when the body is not a JSON object. */
export function tryDecodeMap(text: string): JsonMap | undefined {
  try {
    return decodeJsonMap(text);
  } catch {
    return undefined;
  }
}
