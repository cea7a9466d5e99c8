/** The request's JSON object, or undefined when the body is not JSON or not an object. */
export async function readJsonObject(c) {
  try {
    const body = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}
