// 100 push-and-back cycles over real screens leave the heap where it was. Not a time, so it runs
// without the CPU slowdown.
export const name = 'heap'
export const order = 40
export const budget = { min: -5, max: 5, unit: '%' }

const CYCLES = 100

export async function run(ctx) {
  const { token, archiveIds } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  const { page, cdp } = await ctx.newPage({ slowdown: 1 })
  await ctx.open(page, 'baby/familyManage/index', { token })
  const detail = {
    selector: '.kit-page[data-route="baby/familyManage/detail"] .archive__input',
    text: ctx.SAMPLE_ARCHIVE.name,
  }
  const cycles = async (n) => {
    for (let i = 0; i < n; i++) {
      await ctx.navigateToPaint(page, 'push', [`/baby/familyManage/detail?id=${archiveIds[0]}`], detail)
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
    { label: 'whole heap change, with compiled code and browser buffers', value: change('all'), info: true },
  ]
}
