// Fetches the files the page names into the HTTP cache, off the page's main thread: a prefetch link
// cost the page a restyle and its loading work for each of a thousand files. A batch
// `{ id, hrefs, inFlight }` is answered `{ id, failed }` once every file of it has come or failed.
interface Batch {
  id: number
  hrefs: string[]
  inFlight: number
}

const scope = globalThis as unknown as {
  postMessage(message: { id: number; failed: string[] }): void
  addEventListener(type: 'message', listener: (event: MessageEvent<Batch>) => void): void
}

/** One file, asked as module scripts ask (same origin, the origin's credentials), read whole. */
async function fetchFile(href: string): Promise<boolean> {
  try {
    // The build's own files, not a service: no session, no request layer.
    // eslint-disable-next-line no-restricted-globals
    const answer = await fetch(href, { credentials: 'same-origin', priority: 'low' } as RequestInit)
    await answer.arrayBuffer()
    return answer.ok
  } catch {
    return false
  }
}

scope.addEventListener('message', ({ data: { id, hrefs, inFlight } }) => {
  const failed: string[] = []
  let next = 0
  const lane = async () => {
    while (next < hrefs.length) {
      const href = hrefs[next++]
      if (!(await fetchFile(href))) failed.push(href)
    }
  }
  const lanes = Array.from({ length: Math.max(1, Math.min(inFlight, hrefs.length)) }, lane)
  void Promise.all(lanes).then(() => scope.postMessage({ id, failed }))
})
