import type { Plugin } from 'vite'
import { launchRoute } from '../src/routes/roots.ts'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The launch screen is a lazy route like any other, so the browser would only ask for it once the
 * entry has run. The page names it from the start instead: its chunk and what it imports as module
 * preloads, its styles as stylesheets, all fetched beside the entry. (Its route is known without its
 * package's loader, which comes later.)
 */
export function launchPreload(): Plugin {
  const screen = `/src/screens/${launchRoute}.vue`
  return {
    name: 'launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c): c is BuiltChunk & typeof c => c.type === 'chunk',
        )
        const launch = chunks.find((c) => c.facadeModuleId?.endsWith(screen))
        if (!launch) return html
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const files = new Set<string>()
        const visit = (chunk: BuiltChunk): void => {
          if (files.has(chunk.fileName)) return
          files.add(chunk.fileName)
          for (const name of chunk.imports) {
            const next = byName.get(name)
            if (next) visit(next)
          }
        }
        visit(launch)
        const css = new Set([...files].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))
        const base = ctx.server?.config.base ?? '/'
        const missing = (file: string) => !html.includes(`${base}${file}"`)
        return [
          ...[...files].filter(missing).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...css].filter(missing).map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
