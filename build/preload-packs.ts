import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { transformWithOxc, type Plugin } from 'vite'
import { packsIndexOf, SERVICE_WORKER_FILE, TIERS_KEY } from '../src/routes/build-names.ts'
import { launchPreloadPackages } from '../src/routes/roots.ts'

/** Bytes of files joined into one pack: a score of packs for the whole preload. */
export const PACK_BYTES = 384 * 1024

/** One pack as the index names it: its address under the base and the files it holds, in order. */
export interface PackEntry {
  href: string
  files: string[]
}

/**
 * Every file the package lists name, once, in the order the launch's preload asks for them: each
 * tier across the preload rule's packages in the rule's order, then the other packages' files.
 */
export function packOrder(lists: Record<string, unknown>, rule: readonly string[]): string[] {
  const tiers = (lists[TIERS_KEY] ?? {}) as Record<string, [number, number]>
  const names = Object.keys(lists).filter((k) => k !== TIERS_KEY)
  const ruled = rule.filter((n) => names.includes(n))
  const order: string[] = []
  const add = (files: unknown[]) => {
    for (const f of files) if (typeof f === 'string') order.push(f)
  }
  for (let tier = 0; tier < 3; tier++)
    for (const name of ruled) {
      const files = (lists[name] as unknown[]) ?? []
      const [own = 0, linked = 0] = tiers[name] ?? []
      const bounds = [0, own, own + linked, files.length]
      add(files.slice(bounds[tier], bounds[tier + 1]))
    }
  for (const name of names) if (!ruled.includes(name)) add((lists[name] as unknown[]) ?? [])
  return [...new Set(order)]
}

/**
 * Cuts the files into packs of about `limit` bytes, in order: a pack is a first line listing its
 * files with their lengths in bytes as JSON, then their bytes one after another
 * (src/routes/preload-sw.ts reads it).
 */
export function cutPacks(
  files: readonly string[],
  read: (file: string) => Buffer,
  limit = PACK_BYTES,
): Array<{ files: string[]; body: Buffer }> {
  const packs: Array<{ files: string[]; body: Buffer }> = []
  let names: string[] = []
  let parts: Buffer[] = []
  let size = 0
  const close = () => {
    if (!names.length) return
    const head = Buffer.from(`${JSON.stringify(names.map((n, i) => [n, parts[i].length]))}\n`)
    packs.push({ files: names, body: Buffer.concat([head, ...parts]) })
    names = []
    parts = []
    size = 0
  }
  for (const file of files) {
    const bytes = read(file)
    if (size && size + bytes.length > limit) close()
    names.push(file)
    parts.push(bytes)
    size += bytes.length
  }
  close()
  return packs
}

/**
 * The background preload's packs and its service worker. Once the build is written, the files the
 * package lists name are joined into packs under assets/ (named by their content) and indexed in a
 * file beside the lists (packsIndexOf); the worker's source is built to the base's root, so
 * that its scope takes in the whole app.
 */
export function preloadPacks(): Plugin {
  const source = fileURLToPath(new URL('../src/routes/preload-sw.ts', import.meta.url))
  return {
    name: 'preload-packs',
    apply: 'build',
    async generateBundle() {
      const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' })
      // A classic worker script (the widest support): the module marker the source needs goes.
      const classic = code.replace(/^export \{\s*\};?\s*$/m, '')
      this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source: classic })
    },
    writeBundle(options, bundle) {
      const dir = options.dir as string
      const lists = Object.values(bundle).find((f) => f.type === 'asset' && f.name === 'package-files.json')
      if (!lists || lists.type !== 'asset') return
      const parsed = JSON.parse(String(lists.source)) as Record<string, unknown>
      const rule = launchPreloadPackages.map((root) => root ?? 'main')
      const packs = cutPacks(packOrder(parsed, rule), (file) => readFileSync(join(dir, file)))
      const index: PackEntry[] = packs.map(({ files, body }) => {
        const href = `assets/pack-${createHash('sha256').update(body).digest('hex').slice(0, 12)}.txt`
        writeFileSync(join(dir, href), body)
        return { href, files }
      })
      writeFileSync(join(dir, packsIndexOf(lists.fileName)), JSON.stringify(index))
    },
  }
}
