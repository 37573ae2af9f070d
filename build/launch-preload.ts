import type { Plugin } from 'vite'
import { launchRoute, tabRoutes } from '../src/routes/roots.ts'

interface BuiltChunk {
  type: 'chunk'
  name: string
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
        /** A chunk's file and those it imports, all the way down. */
        const withImports = (first: BuiltChunk): Set<string> => {
          const found = new Set<string>()
          const visit = (chunk: BuiltChunk): void => {
            if (found.has(chunk.fileName)) return
            found.add(chunk.fileName)
            for (const name of chunk.imports) {
              const next = byName.get(name)
              if (next) visit(next)
            }
          }
          visit(first)
          return found
        }
        const files = withImports(launch)
        const cssOf = (of: Set<string>) =>
          new Set([...of].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))
        const css = cssOf(files)
        const base = ctx.server?.config.base ?? '/'
        const missing = (file: string) => !html.includes(`${base}${file}"`)
        const named = (of: Iterable<string>) => [...of].filter(missing).map((file) => `${base}${file}`)
        const scripts = named(files)
        const links = [...css].filter(missing).map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }))
        // Each package's route table with what it imports (the entry's files left out), by the name
        // its routes start with ("main" for the rest): a table's imports were asked for only once
        // it had come, another round.
        const tables = Object.fromEntries(
          chunks
            .filter((c) => c.name.startsWith(TABLE))
            .map((c) => [c.name.slice(TABLE.length), named(withImports(c))]),
        )
        // The other tabs' screens, with their imports and styles: a tab is where a reload lands most,
        // and its screen was asked for only once the entry and the table had run, a round later.
        const tabs: Record<string, TabFiles> = {}
        for (const route of tabRoutes) {
          const chunk =
            route === launchRoute
              ? undefined
              : chunks.find((c) => c.facadeModuleId?.endsWith(`/src/screens/${route}.vue`))
          if (!chunk) continue
          const own = withImports(chunk)
          tabs[route] = [named(own), named(cssOf(own))]
        }
        return {
          html: beforeStylesheets(html, `<script>${earlyPreloads(scripts, tables, tabs)}</script>`),
          tags: links,
        }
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

const TABLE = 'routes-'

/** A tab screen's scripts and its styles, as the page names them. */
type TabFiles = [scripts: readonly string[], styles: readonly string[]]

/**
 * An inline script that adds module preloads by the address (its hash is "#/route?query", see
 * src/kit/router/history.ts): the launch page's files where it names no page or the launch page,
 * else the route table of the page's package with its imports, and at a tab its screen's files (its
 * styles as preloads: the screen adds them as it runs). A cold open of another page would
 * fetch the launch page's code for nothing, and its table was asked for only once the entry had run,
 * a round of fetches behind it. The package is the route's first name where a table has that name,
 * else the main one, as the router finds it.
 */
export function earlyPreloads(
  files: readonly string[],
  tables: Readonly<Record<string, readonly string[]>> = {},
  tabs: Readonly<Record<string, TabFiles>> = {},
): string {
  return (
    `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `var k=function(f,rel,as){var l=document.createElement('link');l.rel=rel;if(as)l.as=as;` +
    `l.crossOrigin='';l.href=f;document.head.appendChild(l)},` +
    `a=function(f){k(f,'modulepreload')},c=function(f){k(f,'preload','style')};` +
    `if(!r||r===${JSON.stringify(launchRoute)})return ${JSON.stringify(files)}.forEach(a);` +
    `var s=${JSON.stringify(tabs)};if({}.hasOwnProperty.call(s,r)){s[r][0].forEach(a);s[r][1].forEach(c)}` +
    `var t=${JSON.stringify(tables)},p=r.split('/')[0],f=(p!=='main'&&{}.hasOwnProperty.call(t,p)&&t[p])||t.main;if(f)f.forEach(a)})()`
  )
}
