import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
// The font as the library ships it: inlined as base64, then a copy on a third-party host.
const FONT_SRC =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("\w+"\))*/

/** The icon stylesheet with its font named by `url` instead, and the font's bytes. */
export function splitIconFont(css: string, url: string): { css: string; font: Buffer } {
  const found = FONT_SRC.exec(css)
  if (!found) throw new Error('vant-icon-font: the icon stylesheet holds no inlined woff2 font')
  return { css: css.replace(found[0], `url(${url}) format("woff2")`), font: Buffer.from(found[1], 'base64') }
}

/**
 * Vant's icon font rides inlined in its stylesheet, which the launch page waits for before drawing:
 * some 28 KB of the launch's CSS, for glyphs it may never show. The font becomes a file of its own
 * (written beside the build's other caches, then hashed into the build like any asset), fetched only
 * when an icon is drawn; the copy on a third-party host is dropped.
 */
export function vantIconFont(): Plugin {
  let cacheFile = ''
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheFile = join(config.root, 'node_modules/.cache/vant-icon/vant-icon.woff2')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return undefined
      const { css, font } = splitIconFont(code, relative(dirname(file), cacheFile).split('\\').join('/'))
      mkdirSync(dirname(cacheFile), { recursive: true })
      let kept: Buffer | undefined
      try {
        kept = readFileSync(cacheFile)
      } catch {
        kept = undefined
      }
      if (!kept?.equals(font)) writeFileSync(cacheFile, font)
      return { code: css, map: null }
    },
  }
}
