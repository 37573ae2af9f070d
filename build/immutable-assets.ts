import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'

/** What the build's hashed files are served with: a new build writes new names, never new content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** Whether a request asks for one of the build's hashed files (under /assets/ of the base). */
export function isHashedAsset(url: string | undefined, base = '/'): boolean {
  const path = (url ?? '').split(/[?#]/)[0]
  return path.startsWith(`${base}assets/`) && !path.includes('..')
}

/**
 * Sets the immutable header on an answer of a hashed file, whatever the static server sets after
 * this (the preview's asks for revalidation on every use, which cost each prefetched file a round
 * trip on its first use).
 */
export function markImmutable(req: IncomingMessage, res: ServerResponse, base = '/'): void {
  if (!isHashedAsset(req.url, base)) return
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse
  res.writeHead = ((...args: unknown[]) => {
    const status = typeof args[0] === 'number' ? args[0] : res.statusCode
    // Only a file that was found: a miss must not be kept for a year.
    if ((status >= 200 && status < 300) || status === 304) {
      res.setHeader('Cache-Control', IMMUTABLE)
      // Headers given to writeHead itself win over setHeader's.
      for (const a of args)
        if (a && typeof a === 'object' && !Array.isArray(a))
          for (const key of Object.keys(a))
            if (key.toLowerCase() === 'cache-control') delete (a as Record<string, unknown>)[key]
    }
    return writeHead(...args)
  }) as typeof res.writeHead
}

/**
 * The preview server answers the build's hashed files as immutable, as a production host must
 * (docs/architecture.md): the background preload fetches them into the HTTP cache, and a screen's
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
