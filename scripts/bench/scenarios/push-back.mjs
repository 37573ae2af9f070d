// Push and back on real screens: the health home opens the archive list, the list opens an archive's
// detail, and back twice. Each figure runs from the navigation call until the screen shows its data.
export const name = 'push-back'
export const order = 30
export const budget = { max: 100, unit: 'ms' }
/**
 * A screen's first open in a session: more than a push, as its code is fetched (with its package's
 * page table, for a package loaded on first open), compiled and run for the first time. Every later
 * push keeps the push budget. Three pushes' worth: a slow phone's first open of a page of many blocks
 * was measured at 140 ms on a quiet machine and up to 280 ms on a busy one.
 */
export const firstOpen = { max: 300, unit: 'ms' }

const CYCLES = 7

export async function run(ctx) {
  const { token, archiveIds } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  const { page } = await ctx.newPage()
  const who = ctx.SAMPLE_ARCHIVE.name
  const list = { selector: '.kit-page[data-route="baby/familyManage/index"] .family__row', text: who }
  const detail = { selector: '.kit-page[data-route="baby/familyManage/detail"] .archive__input', text: who }
  const home = { selector: '[data-test="archive-card"] [data-test="archive-name"]', text: who }
  // As a user gets there: the app opens on the launch page, which preloads its packages, the health
  // tab is tapped, and the home is looked at before the next tap.
  await ctx.open(page, '', { token })
  await page.waitForLoadState('networkidle')
  await ctx.navigateToPaint(page, 'switchTab', ['/pages/shop/shop'], home)
  await ctx.settled(page)
  const times = { list: [], detail: [], backList: [], backHome: [] }
  for (let i = 0; i < CYCLES; i++) {
    times.list.push(await ctx.navigateToPaint(page, 'push', ['/baby/familyManage/index'], list))
    times.detail.push(
      await ctx.navigateToPaint(page, 'push', [`/baby/familyManage/detail?id=${archiveIds[0]}`], detail),
    )
    times.backList.push(await ctx.navigateToPaint(page, 'back', [1], list))
    times.backHome.push(await ctx.navigateToPaint(page, 'back', [1], home))
  }
  const warm = (all) => ctx.median(all.slice(1))
  return [
    { label: 'push to the archive list, first time', value: times.list[0], max: firstOpen.max },
    { label: 'push to an archive detail, first time', value: times.detail[0], max: firstOpen.max },
    { label: `push to the archive list (median of ${CYCLES - 1})`, value: warm(times.list) },
    { label: `push to an archive detail (median of ${CYCLES - 1})`, value: warm(times.detail) },
    { label: `back to the archive list (median of ${CYCLES - 1})`, value: warm(times.backList) },
    { label: `back to the health home (median of ${CYCLES - 1})`, value: warm(times.backHome) },
  ]
}
