/**
 * The rendered objects goods and services are composed from: Fluent Emoji 3D by Microsoft (MIT
 * licence, https://github.com/microsoft/fluentui-emoji), one WebP per emoji as the npm package
 * @lobehub/fluent-emoji-3d ships them. An object is read from node_modules the first time a picture
 * needs it, turned into a PNG the SVG renderer embeds, and kept; nothing is fetched at run time.
 */
import { readdir } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)

/** A code point sequence as the two packages both spell it: no variation selectors, no leading zeros. */
const sequenceKey = (codes: string) =>
  codes
    .split('-')
    .filter((part) => part !== 'fe0f')
    .map((part) => part.replace(/^0+(?=.)/, ''))
    .join('-')

let files: Promise<Map<string, string>> | undefined

/** Emoji name → its WebP file. The names are the flat set's (picture-table.ts), its chars map their code points. */
function filesByName(): Promise<Map<string, string>> {
  files ??= (async () => {
    const chars = require('@iconify-json/fluent-emoji-flat/chars.json') as Record<string, string>
    const dir = join(dirname(require.resolve('@lobehub/fluent-emoji-3d/package.json')), 'assets')
    const present = new Map(
      (await readdir(dir)).filter((f) => f.endsWith('.webp')).map((f) => [sequenceKey(f.slice(0, -5)), f]),
    )
    const byName = new Map<string, string>()
    for (const [codes, name] of Object.entries(chars)) {
      const file = present.get(sequenceKey(codes))
      if (file && !byName.has(name)) byName.set(name, join(dir, file))
    }
    return byName
  })()
  return files
}

/** A rendered object ready to embed: a PNG as a data URI. */
export type ObjectImage = string

const loaded = new Map<string, Promise<ObjectImage | undefined>>()

/** The object of this emoji name, undefined when the set has no rendering of it. */
export function loadObject(name: string): Promise<ObjectImage | undefined> {
  let found = loaded.get(name)
  if (!found) {
    found = (async () => {
      const file = (await filesByName()).get(name)
      if (!file) return undefined
      const { default: sharp } = await import('sharp')
      const png = await sharp(file).png({ compressionLevel: 6 }).toBuffer()
      return `data:image/png;base64,${png.toString('base64')}`
    })()
    loaded.set(name, found)
  }
  return found
}

/** Whether the set has a rendering of this emoji name. */
export async function hasObject(name: string): Promise<boolean> {
  return (await filesByName()).has(name)
}

/** Draws loaded objects by name; undefined for one not loaded. */
export type ObjectDrawer = (
  name: string,
  x: number,
  y: number,
  size: number,
  rotate?: number,
) => string | undefined

const r = (n: number) => Math.round(n * 10) / 10

/** A drawer over objects loaded beforehand (the SVG is written in one go). */
export function objectDrawer(images: ReadonlyMap<string, ObjectImage>): ObjectDrawer {
  return (name, x, y, size, rotate = 0) => {
    const href = images.get(name)
    if (!href) return undefined
    const image = `<image href="${href}" x="${r(x)}" y="${r(y)}" width="${r(size)}" height="${r(size)}"/>`
    return rotate
      ? `<g transform="rotate(${r(rotate)} ${r(x + size / 2)} ${r(y + size / 2)})">${image}</g>`
      : image
  }
}

/** Loads the named objects and answers a drawer over them and the names the set lacks. */
export async function prepareObjects(
  names: readonly string[],
): Promise<{ draw: ObjectDrawer; missing: string[] }> {
  const images = new Map<string, ObjectImage>()
  const missing: string[] = []
  await Promise.all(
    [...new Set(names)].map(async (name) => {
      const image = await loadObject(name)
      if (image) images.set(name, image)
      else missing.push(name)
    }),
  )
  return { draw: objectDrawer(images), missing }
}
