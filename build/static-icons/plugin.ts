import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { getIconData, iconToSVG } from '@iconify/utils'
import { Resvg } from '@resvg/resvg-js'
import type { Plugin } from 'vite'
import { portraitSvg, type PortraitRequest } from '../../sandbox/media/portraits.ts'
import { STATIC_ICONS, type StaticIcon } from './icons.ts'
import { STATIC_PORTRAITS } from './portraits.ts'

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

/** A portrait's file: its drawing as a PNG of its pixel size. */
export const staticPortraitFile = (p: PortraitRequest): { type: string; body: Buffer } => ({
  type: 'image/png',
  body: new Resvg(portraitSvg(p), { fitTo: { mode: 'width', value: p.size } }).render().asPng(),
})

/**
 * Serves the map's pictures (and the sample portraits) at `/static/<name>` while developing and writes
 * them into the build, so screens keep naming plain image files and no icon rides in a script chunk.
 */
export function staticIcons(
  map: Record<string, StaticIcon> = STATIC_ICONS,
  portraits: Record<string, PortraitRequest> = STATIC_PORTRAITS,
): Plugin {
  const VIRTUAL = '\0static-icon:'
  let base = '/'
  const fileOf = (name: string) => {
    const icon = map[name]
    if (icon) return staticIconFile(name, icon)
    const portrait = portraits[name]
    return portrait ? staticPortraitFile(portrait) : undefined
  }
  const known = (name: string) => name in map || name in portraits
  return {
    name: 'static-icons',
    configResolved(config) {
      base = config.base
    },
    // Templates' `<img src="/static/...">` become imports of the picture: answer with its URL.
    resolveId(id) {
      const name = id.split('?')[0].replace(/^\/static\//, '')
      return id.startsWith('/static/') && known(name) ? `${VIRTUAL}${name}` : undefined
    },
    load(id) {
      return id.startsWith(VIRTUAL)
        ? `export default ${JSON.stringify(`${base}static/${id.slice(VIRTUAL.length)}`)}`
        : undefined
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0].replace(/^\/static\//, '')
        const file = name && req.url?.startsWith('/static/') ? fileOf(name) : undefined
        if (!file) return next()
        res.setHeader('content-type', file.type)
        res.end(file.body)
      })
    },
    generateBundle() {
      for (const name of [...Object.keys(map), ...Object.keys(portraits)])
        this.emitFile({ type: 'asset', fileName: `static/${name}`, source: fileOf(name)?.body ?? '' })
    },
  }
}
