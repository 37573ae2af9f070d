import type { Plugin } from 'vite'
import { ROOT_VARIABLES_META } from '../src/routes/build-names.ts'
import { indexNamedFile } from './index-named-file.ts'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface BuiltAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type BundleItem = BuiltChunk | BuiltAsset

// A rule on the document root alone (the control kit writes `:root,:host{...}`) with a body of
// custom properties only.
const ROOT_RULE = /(?:^|(?<=[}\s]))(:root(?:\s*,\s*:host)?)\s*\{([^{}]*)\}/g
const ONLY_CUSTOM_PROPERTIES = /^\s*(?:--[\w-]+\s*:[^;{}]*(?:;\s*|$))+$/

/** The rules of a stylesheet that set custom properties on the document root, as written. */
export function rootVariableRules(css: string): string[] {
  return [...css.matchAll(ROOT_RULE)].filter((m) => ONLY_CUSTOM_PROPERTIES.test(m[2])).map((m) => m[0])
}

/**
 * The root variable rules of every stylesheet the entry does not load, each once, in file order. The
 * entry's own are set before the first paint already.
 */
export function laterRootVariables(bundle: Record<string, BundleItem>): string {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is BuiltChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  )
  const entryCss = new Set<string>()
  const seen = new Set<string>()
  const visit = (name: string): void => {
    const chunk = chunks.get(name)
    if (!chunk || seen.has(name)) return
    seen.add(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) entryCss.add(css)
    chunk.imports.forEach(visit)
  }
  for (const c of chunks.values()) if (c.isEntry) visit(c.fileName)

  const rules = new Set<string>()
  const sheets = Object.values(bundle)
    .filter(
      (a): a is BuiltAsset => a.type === 'asset' && a.fileName.endsWith('.css') && !entryCss.has(a.fileName),
    )
    .sort((a, b) => a.fileName.localeCompare(b.fileName))
  for (const sheet of sheets) {
    const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)
    for (const rule of rootVariableRules(css)) rules.add(rule)
  }
  return [...rules].join('')
}

/**
 * The control kit's parts each carry their theme variables on the document root. A stylesheet that
 * adds a variable there restyles the whole page showing, and a screen's styles come while the page
 * it was opened from still shows: some 20 ms of a slow phone's first push from a long page, before
 * the screen even runs. This writes every later stylesheet's root variables into one file, named in
 * index.html, which the background preload adds once the launch has painted (src/routes/prefetch.ts);
 * a screen's styles then set only what the root already holds, which restyles nothing. Each
 * stylesheet keeps its own copy, so a page opened before that (a shared link) is styled alike.
 */
export function rootVariablesFile(): Plugin {
  return indexNamedFile({
    plugin: 'root-variables',
    meta: ROOT_VARIABLES_META,
    asset: 'root-variables.css',
    source: (bundle) => laterRootVariables(bundle as Record<string, BundleItem>) || undefined,
  })
}
