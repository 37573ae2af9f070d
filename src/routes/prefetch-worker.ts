// Fetches each file the page names into the HTTP cache, off the page's main thread: a prefetch link
// cost the page a restyle and its loading work for each of a thousand files. Answers `{ id, ok }`.
interface Asked {
  id: number
  href: string
}

const scope = globalThis as unknown as {
  postMessage(message: { id: number; ok: boolean }): void
  addEventListener(type: 'message', listener: (event: MessageEvent<Asked>) => void): void
}

scope.addEventListener('message', ({ data: { id, href } }) => {
  // The build's own files, asked as module scripts ask (same origin, credentials of the origin), so
  // the screen's import finds them in the cache; the body is read so the whole file is kept.
  // eslint-disable-next-line no-restricted-globals
  fetch(href, { credentials: 'same-origin', priority: 'low' } as RequestInit)
    .then(async (r) => {
      await r.arrayBuffer()
      return r.ok
    })
    .catch(() => false)
    .then((ok) => scope.postMessage({ id, ok }))
})
