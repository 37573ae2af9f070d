// 100 push-and-back cycles over real screens leave the heap where it was. Not a time, so it runs
// without the CPU slowdown.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { preloadHeld } from '../../../e2e/support/preload-held.ts'

export const name = 'heap'
export const order = 40
export const budget = { min: -5, max: 5, unit: '%' }

const CYCLES = 100
const LIST = 'baby/familyManage/index'
const DETAIL = 'baby/familyManage/detail'

/** The files of a package as the build listed them for its background preload (build/package-files.ts). */
function packageFiles(dist, root) {
  const list = readdirSync(join(dist, 'assets')).find((f) => /^package-files-[\w-]+\.json$/.test(f))
  if (!list) throw new Error(`the build in ${dist} lists no package files`)
  const files = JSON.parse(readFileSync(join(dist, 'assets', list), 'utf8'))[root]
  if (!files?.length) throw new Error(`the build lists no files of the package ${root}`)
  return files
}

/**
 * Resolves once every one of `files` is in: fetched by the page (or failed), or held by the preload's
 * service worker, which fetches its packs beside the page. The list preloads the detail's package one
 * pack (or file) per quiet moment of the page: the cycles leave it none, so without this wait its
 * files (and the modules they parse) landed in the pauses of the heap snapshots and were counted as
 * growth of the cycles.
 */
async function untilPreloaded(page, seen, files, app, timeout = 60_000) {
  const end = Date.now() + timeout
  for (;;) {
    const held = new Set(await preloadHeld(page))
    const left = files.filter((f) => !held.has(f) && !seen.has(new URL(f, `${app}/`).href))
    if (!left.length) return
    if (Date.now() > end)
      throw new Error(`the background preload did not finish: ${left.length} files left, ${left[0]} first`)
    await new Promise((r) => setTimeout(r, 250))
  }
}

export async function run(ctx) {
  const { token, archiveIds } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  const { page, cdp } = await ctx.newPage({ slowdown: 1 })
  const seen = new Set()
  const mark = (r) => seen.add(r.url())
  page.on('requestfinished', mark)
  page.on('requestfailed', mark)
  await ctx.open(page, LIST, { token })
  // The list's background loading (the detail's package, the kit's popups) is one-off work of the
  // launch, not of the cycles: it finishes before them, and the page is quiet and idle after it.
  await untilPreloaded(page, seen, packageFiles(ctx.dist, DETAIL.split('/')[0]), ctx.app)
  await ctx.settled(page)
  page.off('requestfinished', mark)
  page.off('requestfailed', mark)
  const detail = {
    selector: `.kit-page[data-route="${DETAIL}"] .archive__input`,
    text: ctx.SAMPLE_ARCHIVE.name,
  }
  const cycles = async (n) => {
    for (let i = 0; i < n; i++) {
      await ctx.navigateToPaint(page, 'push', [`/${DETAIL}?id=${archiveIds[0]}`], detail)
      await ctx.kit(page, 'back', 1)
    }
  }
  // Warm up with as many cycles first, so the figures compare a settled heap: not the first loads'
  // allocations, nor the engine's tables (reactive objects' weak maps) growing to their working size.
  await cycles(CYCLES)
  const before = await ctx.heap(cdp)
  await cycles(CYCLES)
  const after = await ctx.heap(cdp)
  const change = (key) => ((after[key] - before[key]) / before[key]) * 100
  return [
    {
      label: `app heap before ${CYCLES} push-and-back cycles (archive list ⇄ detail)`,
      value: before.app / 1024,
      unit: 'KB',
      info: true,
    },
    { label: 'app heap change after them', value: change('app') },
    {
      label: 'app heap change after them, absolute',
      value: (after.app - before.app) / 1024,
      unit: 'KB',
      info: true,
    },
    { label: 'whole heap change, with compiled code and browser buffers', value: change('all'), info: true },
  ]
}
