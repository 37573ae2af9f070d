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
 * preloads (when the address opens the launch page), its styles as stylesheets, all fetched beside
 * the entry. (Its route is known without its package's loader, which comes later.)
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
        const scripts = [...files].filter(missing).map((file) => `${base}${file}`)
        const links = [...css].filter(missing).map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }))
        // Only when the address opens the launch page: a cold open of another page (a shared link,
        // a reload) would fetch the launch page's code for nothing.
        return { html: beforeStylesheets(html, `<script>${launchOnly(scripts)}</script>`), tags: links }
      },
    },
  }
}

/**
 * Puts `tag` before the page's first stylesheet (else at the end of its head): an inline script
 * after a stylesheet waits until that sheet has come, and the launch's files were asked for only
 * then, a wave behind the entry's.
 */
export function beforeStylesheets(html: string, tag: string): string {
  const at = html.search(/<link\b[^>]*\brel=["']?stylesheet\b/i)
  if (at >= 0) return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`
  return html.replace('</head>', `  ${tag}\n  </head>`)
}

/**
 * An inline script that adds the module preloads when the address names no page or the launch page
 * (its hash is "#/route?query", see src/kit/router/history.ts).
 */
export function launchOnly(files: readonly string[]): string {
  return (
    `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `if(r&&r!==${JSON.stringify(launchRoute)})return;` +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement('link');` +
    `l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)})})()`
  )
}
