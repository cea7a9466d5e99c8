import type { HttpClient, HttpMethod, HttpOutcome } from '@/core/http';
import { decodeJsonMap, encodeJson, type JsonMap } from '@/core/json';
import type { SessionStore } from '@/core/session-store';

/**
 * Which headers a request carries: the token alone, the token with the JSON content type, the
 * JSON content type alone, or nothing at all.
 */
export type HeaderSet = 'auth' | 'auth+json' | 'json' | 'none';

/** The service as the screens use it: the token is read anew just before each request. */
export class ServiceClient {
  constructor(
    readonly http: HttpClient,
    readonly session: SessionStore
  ) {}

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

/** The decoded object of an answer, or undefined when the body is not a JSON object. */
export function tryDecodeMap(text: string): JsonMap | undefined {
  try {
    return decodeJsonMap(text);
  } catch {
    return undefined;
  }
}
