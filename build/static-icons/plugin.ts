import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { getIconData, iconToSVG } from '@iconify/utils'
import { Resvg } from '@resvg/resvg-js'
import type { Plugin } from 'vite'
import { STATIC_ICONS, type StaticIcon } from './icons.ts'

const sets = new Map<string, IconifyJSON>()
const PACKAGES = { tabler: '@iconify-json/tabler', emoji: '@iconify-json/fluent-emoji-flat' } as const
const loadSet = (which: keyof typeof PACKAGES = 'tabler'): IconifyJSON => {
  const known = sets.get(which)
  if (known) return known
  const set = JSON.parse(
    readFileSync(createRequire(import.meta.url).resolve(`${PACKAGES[which]}/icons.json`), 'utf8'),
  ) as IconifyJSON
  sets.set(which, set)
  return set
}

/** The SVG file of one picture of the map. */
export function drawStaticIcon(
  name: string,
  entry: StaticIcon,
  set: IconifyJSON = loadSet(entry.set),
): string {
  const data = getIconData(set, entry.icon)
  if (!data) throw new Error(`static icon ${name}: ${entry.set ?? 'tabler'} has no icon "${entry.icon}"`)
  const { attributes, body } = iconToSVG(data)
  const side = entry.size ?? 64
  const inner = Math.round(side * (entry.scale ?? 0.56))
  const at = Math.round((side - inner) / 2)
  const bg = !entry.bg
    ? ''
    : entry.shape === 'circle'
      ? `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}" fill="${entry.bg}"/>`
      : `<rect width="${side}" height="${side}" rx="${Math.round(side * 0.28)}" fill="${entry.bg}"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${bg}` +
    `<svg x="${at}" y="${at}" width="${inner}" height="${inner}" viewBox="${attributes.viewBox}" color="${entry.color}">` +
    `${body}</svg></svg>`
  )
}

/** The file of one picture: its SVG, or for a name ending in .png that drawing at its pixel size. */
export function staticIconFile(name: string, entry: StaticIcon): { type: string; body: string | Buffer } {
  const svg = drawStaticIcon(name, entry)
  if (!name.endsWith('.png')) return { type: 'image/svg+xml', body: svg }
  return { type: 'image/png', body: new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng() }
}

/**
 * Serves the map's pictures at `/static/<name>` while developing and writes them into the build, so
 * screens keep naming plain image files and no icon rides in a script chunk.
 */
export function staticIcons(map: Record<string, StaticIcon> = STATIC_ICONS): Plugin {
  const VIRTUAL = '\0static-icon:'
  let base = '/'
  return {
    name: 'static-icons',
    configResolved(config) {
      base = config.base
    },
    // Templates' `<img src="/static/...">` become imports of the picture: answer with its URL.
    resolveId(id) {
      const name = id.split('?')[0].replace(/^\/static\//, '')
      return id.startsWith('/static/') && name in map ? `${VIRTUAL}${name}` : undefined
    },
    load(id) {
      return id.startsWith(VIRTUAL)
        ? `export default ${JSON.stringify(`${base}static/${id.slice(VIRTUAL.length)}`)}`
        : undefined
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0].replace(/^\/static\//, '')
        const entry = name && req.url?.startsWith('/static/') ? map[name] : undefined
        if (!entry || !name) return next()
        const file = staticIconFile(name, entry)
        res.setHeader('content-type', file.type)
        res.end(file.body)
      })
    },
    generateBundle() {
      for (const [name, entry] of Object.entries(map))
        this.emitFile({ type: 'asset', fileName: `static/${name}`, source: staticIconFile(name, entry).body })
    },
  }
}
