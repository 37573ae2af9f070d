/** The sandbox the browser tests' app talks to (`npm test` names its port). */
export const sandboxUrl = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`

/** A JSON call to the sandbox: a GET, or a POST of `body` (or `method`); an answer other than 2xx throws. */
export async function call<T>(
  path: string,
  init: { body?: unknown; token?: string; method?: string } = {},
): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...(init.token ? { token: init.token } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** The next `count` requests on this device whose path and query match `pattern` run into the fault. */
export async function faultFor(
  device: string,
  pattern: string,
  mode: 'fail' | 'timeout' | 'status500' | 'malformed',
  count = 1,
): Promise<void> {
  await call('/__sandbox/faults', { body: { regex: `${pattern}.*equipment=${device}`, mode, count } })
}
