// Calls a test hook of a running stand-in ("/__standin/…"), for unit and browser tests.
export async function callControl<T>(origin: string, path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const res = await fetch(`${origin}/__standin${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}
