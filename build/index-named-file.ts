import type { Plugin } from 'vite'

export interface IndexNamedFile {
  /** The plugin's name. */
  plugin: string
  /** The meta tag's name in index.html. */
  meta: string
  /** The file's name before its hash. */
  asset: string
  /** The file's text from the bundle; nothing is written or named when it answers undefined. */
  source: (bundle: Record<string, unknown>) => string | undefined
}

/**
 * A build plugin writing one file from the finished bundle and naming it in index.html by a meta
 * tag, for the app to find at run time.
 */
export function indexNamedFile({ plugin, meta, asset, source }: IndexNamedFile): Plugin {
  let written: string | undefined
  return {
    name: plugin,
    apply: 'build',
    // The chunks and their stylesheets are in the bundle; index.html is written in a later hook.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        written = undefined
        const text = source(bundle as unknown as Record<string, unknown>)
        if (text === undefined) return
        written = this.getFileName(this.emitFile({ type: 'asset', name: asset, source: text }))
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!written) return html
        const base = ctx.server?.config.base ?? '/'
        return [
          { tag: 'meta', attrs: { name: meta, content: `${base}${written}` }, injectTo: 'head' as const },
        ]
      },
    },
  }
}
