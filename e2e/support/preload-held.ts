import type { Page } from '@playwright/test'

/**
 * The build's files the preload's service worker holds, as the paths the package lists name them
 * ('assets/…'): read from its packs' headers (src/routes/preload-sw.ts), as the worker reads them.
 */
export function preloadHeld(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const files: string[] = []
    for (const name of await caches.keys()) {
      if (!name.startsWith('preload:')) continue
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const places: unknown = JSON.parse(
          (await cache.match(request))?.headers.get('X-Preload-Files') ?? '[]',
        )
        if (Array.isArray(places)) for (const p of places) if (Array.isArray(p)) files.push(String(p[0]))
      }
    }
    return files
  })
}
