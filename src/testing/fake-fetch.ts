import type { FetchLike, HttpMethod, Transport, XhrLike } from '@/core/http';

/** One request as the fake saw it. */
export interface SentRequest {
  method: string;
  url: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  /** The query exactly as written, without "?". */
  rawQuery: string;
  headers: Record<string, string>;
  body?: string;
  form?: FormData;
}

/**
 * A slow receiver of an upload: it takes the body in `chunks` equal parts, one every `everyMs`,
 * stops taking any after `stallAfter` parts when given, and answers `answerAfterMs` after the last.
 */
export interface SlowUpload {
  chunks: number;
  everyMs: number;
  stallAfter?: number;
  answerAfterMs?: number;
}

export type FakeAnswer =
  | { status: number; body?: unknown; text?: string; slow?: SlowUpload }
  | { fail: string }
  | { timeout: true };

type Responder = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

interface Route {
  method: string;
  path: string | RegExp;
  responder: Responder;
  once: boolean;
}

/**
 * A scripted service for state tests: answers by method and path, records every request. A path
 * that nothing answers gets a 404. `hold()` keeps the next matching answer back until released,
 * to test what happens while a request is in flight.
 */
export class FakeFetch {
  readonly requests: SentRequest[] = [];
  /** The answer given to each of `requests`, at the same index. */
  readonly answered: FakeAnswer[] = [];
  private routes: Route[] = [];

  /** Answers every request to `method path` (a full path, or a RegExp over the path). */
  on(method: HttpMethod, path: string | RegExp, responder: Responder): this {
    this.routes.push({ method, path, responder, once: false });
    return this;
  }

  /** Answers the next matching request only; earlier `once` answers are used first. */
  once(method: HttpMethod, path: string | RegExp, responder: Responder): this {
    this.routes.unshift({ method, path, responder, once: true });
    return this;
  }

  /** Requests sent to a path (and method, when given). */
  sent(path: string | RegExp, method?: string): SentRequest[] {
    return this.requests.filter(
      (r) => matches(path, r.path) && (method === undefined || r.method === method)
    );
  }

  private async answer(request: SentRequest): Promise<FakeAnswer> {
    const at = this.requests.push(request) - 1;
    const index = this.routes.findIndex(
      (route) => route.method === request.method && matches(route.path, request.path)
    );
    let answer: FakeAnswer = { status: 404, body: { message: 'no route in fake' } };
    if (index >= 0) {
      const route = this.routes[index];
      if (route.once) this.routes.splice(index, 1);
      answer =
        typeof route.responder === 'function' ? await route.responder(request) : route.responder;
    }
    this.answered[at] = answer;
    return answer;
  }

  readonly fetch: FetchLike = async (url, init) => {
    const request = describe(init.method ?? 'GET', url, init.headers, init.body);
    const answer = await this.answer(request);
    if ('fail' in answer) throw new TypeError(answer.fail);
    // A half-open connection: nothing arrives, and only an abort ends the wait.
    if ('timeout' in answer) {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
      );
    }
    return new Response(answerText(answer), { status: answer.status });
  };

  readonly createXhr = (): XhrLike => {
    const fake = this;
    const headers: Record<string, string> = {};
    let method = 'POST';
    let url = '';
    let aborted = false;
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const xhr: XhrLike = {
      status: 0,
      responseText: '',
      timeout: 0,
      upload: { onprogress: null },
      onload: null,
      onerror: null,
      ontimeout: null,
      onabort: null,
      open(m, u) {
        method = m;
        url = u;
      },
      setRequestHeader(name, value) {
        headers[name] = value;
      },
      abort() {
        aborted = true;
        xhr.onabort?.();
      },
      send(form) {
        const request = { ...describe(method, url, headers, undefined), form };
        void fake.answer(request).then(async (answer) => {
          if ('timeout' in answer) return;
          if ('fail' in answer) {
            xhr.onerror?.();
            return;
          }
          const slow = answer.slow;
          if (slow) {
            for (let part = 1; part <= slow.chunks; part += 1) {
              await wait(slow.everyMs);
              if (aborted) return;
              if (slow.stallAfter !== undefined && part > slow.stallAfter) return;
              xhr.upload?.onprogress?.({ loaded: part * 100, total: slow.chunks * 100 });
            }
            await wait(slow.answerAfterMs ?? 0);
            if (aborted) return;
          } else {
            xhr.upload?.onprogress?.({ loaded: 100, total: 100 });
          }
          xhr.status = answer.status;
          xhr.responseText = answerText(answer);
          xhr.onload?.();
        });
      },
    };
    return xhr;
  };

  get transport(): Transport {
    return { fetch: this.fetch, createXhr: this.createXhr };
  }
}

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

function answerText(answer: { body?: unknown; text?: string }): string {
  if (answer.text !== undefined) return answer.text;
  return answer.body === undefined ? '' : JSON.stringify(answer.body);
}

function describe(
  method: string,
  url: string,
  headers: HeadersInit | undefined,
  body: BodyInit | null | undefined
): SentRequest {
  const parsed = new URL(url);
  return {
    method,
    url,
    path: parsed.pathname,
    query: parsed.searchParams,
    rawQuery: parsed.search.replace(/^\?/, ''),
    headers: { ...(headers as Record<string, string>) },
    body: typeof body === 'string' ? body : undefined,
  };
}
