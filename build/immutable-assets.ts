import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'

/** What the build's hashed files are served with: a new build writes new names, never new content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** Whether a request asks for one of the build's hashed files (under /assets/ of the base). */
export function isHashedAsset(url: string | undefined, base = '/'): boolean {
  const path = (url ?? '').split(/[?#]/)[0]
  return path.startsWith(`${base}assets/`) && !path.includes('..')
}

/** A Vary value without `Origin`; undefined when nothing is left. */
function withoutOrigin(vary: unknown): string | undefined {
  const left = String(vary)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v && v.toLowerCase() !== 'origin')
  return left.length ? left.join(', ') : undefined
}

/**
 * Sets the immutable header on an answer of a hashed file, whatever the static server sets after
 * this (the preview's asks for revalidation on every use, which cost each prefetched file a round
 * trip on its first use), and drops `Origin` from its Vary: the file is the same for every asker,
 * and the preload's worker asks without the Origin header that a module import sends, so a Vary on
 * it had the import revalidate every file the preload had fetched.
 */
export function markImmutable(req: IncomingMessage, res: ServerResponse, base = '/'): void {
  if (!isHashedAsset(req.url, base)) return
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse
  res.writeHead = ((...args: unknown[]) => {
    const status = typeof args[0] === 'number' ? args[0] : res.statusCode
    // Only a file that was found: a miss must not be kept for a year.
    if ((status >= 200 && status < 300) || status === 304) {
      res.setHeader('Cache-Control', IMMUTABLE)
      const vary = res.getHeader('Vary')
      if (vary !== undefined) {
        const left = withoutOrigin(vary)
        if (left) res.setHeader('Vary', left)
        else res.removeHeader('Vary')
      }
      // Headers given to writeHead itself win over setHeader's.
      for (const a of args)
        if (a && typeof a === 'object' && !Array.isArray(a)) {
          const given = a as Record<string, unknown>
          for (const key of Object.keys(given)) {
            const name = key.toLowerCase()
            if (name === 'cache-control') delete given[key]
            if (name === 'vary') {
              const left = withoutOrigin(given[key])
              if (left) given[key] = left
              else delete given[key]
            }
          }
        }
    }
    return writeHead(...args)
  }) as typeof res.writeHead
}

/**
 * The preview server answers the build's hashed files as immutable, as a production host must
 * (docs/performance.md, "The background preload"): the background preload fetches them into the HTTP cache, and a screen's
 * first open takes them from there without asking again.
 */
export function immutableAssets(): Plugin {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      const base = server.config.base
      server.middlewares.use((req, res, next) => {
        markImmutable(req, res, base)
        next()
      })
    },
  }
}
