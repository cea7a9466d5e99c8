import { HttpClient } from '@/core/http';

const files = new HttpClient();

/**
 * The bytes of a file served by URL (a bundled template or font in a browser, a picture), within
 * the client's request limit (60 s unless the client says otherwise). Rejects when the file cannot
 * be had: no answer, no answer in time, or a status other than 2xx.
 */
export async function fetchFileBytes(url: string, client: HttpClient = files): Promise<Uint8Array> {
  const outcome = await client.getBytes(url);
  if (outcome.kind === 'failure') throw new Error(`${url}: ${outcome.error}`);
  if (outcome.status < 200 || outcome.status > 299) {
    throw new Error(`${url} respondió ${outcome.status}`);
  }
  return outcome.bytes;
}
