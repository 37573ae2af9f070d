/*
 * Opens the choice page for diseases and surgeries with a history in its link, taps chips and
 * durations, and checks the answer it sends over the bus. Two listeners write into one array
 * together with the event name, so a comparison of that array also shows which event was used and
 * that no other came. They are registered once for the whole run and removed at the end, while the
 * array is emptied between tests.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { on, off } from '@/kit/bus'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { HSheetNew } from '@/components/h-sheet-new'
import { loggedIn } from '@/test-utils/session'

let page: MountedPage | undefined
const answers: { event: string; payload: unknown }[] = []
const onHistory = (payload: unknown) => answers.push({ event: 'updateHistory', payload })
const onFamily = (payload: unknown) => answers.push({ event: 'updateFamilyInfo', payload })
on('updateHistory', onHistory)
on('updateFamilyInfo', onFamily)
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Setting the length keeps the same array, which both listeners hold.
  answers.length = 0
})
afterAll(() => {
  off('updateHistory', onHistory)
  off('updateFamilyInfo', onFamily)
})

/**
 * One entry with a duration and one without, so both have to survive the trip through the link.
 */
const given = [
  { id: 2002, name: '高血压', duration: '2年' },
  { id: 2003, name: '糖尿病', duration: '' },
]
async function open(query: string) {
  page = await mountPage(`/baby/familyManage/newCheck?${query}`, {
    below: ['/baby/familyManage/index'],
    before: loggedIn(),
  })
  await page.settle()
  return page
}
const chip = (p: MountedPage, name: string) => {
  const found = p
    .top()
    .findAll('.option-chips__chip')
    .find((c) => c.text() === name)
  if (!found) throw new Error(`no chip ${name}`)
  return found
}
/**
 * Joins an entry's name and its duration text, for example "高血压:患病时长2年", so one comparison covers
 * names, durations and order.
 */
const entries = (p: MountedPage) =>
  p
    .top()
    .findAll('.choice__entry')
    .map((e) => `${e.find('.choice__entry-head').text()}:${e.find('.choice__duration').text()}`)
const confirm = async (p: MountedPage) => {
  await p.top().find('.choice__confirm button').trigger('click')
  await p.settle()
}

describe('duration choice page', () => {
  it('returns the given history unchanged when confirmed without a tap', async () => {
    const p = await open(`type=2&history=${encodeURIComponent(JSON.stringify(given))}`)
    expect(p.top().text()).toContain('疾病史')
    expect(entries(p)).toEqual(['高血压:患病时长2年', '糖尿病:患病时长请选择'])
    await confirm(p)
    // The type comes back as the string from the link, and the empty duration stays an empty
    // string although the page shows "请选择" for it.
    expect(answers).toEqual([{ event: 'updateHistory', payload: { type: '2', arr: given, other: '' } }])
  })

  it('gives a re-chosen disease back the duration it came with, and a new one none', async () => {
    const p = await open(`type=2&history=${encodeURIComponent(JSON.stringify(given))}`)
    await chip(p, '哮喘').trigger('click')
    // Index 2 is the newly chosen disease, which is listed after the two that came with the link.
    await p.top().findAll('.choice__duration')[2].trigger('click')
    const sheet = p.top().findComponent(HSheetNew)
    // A sheet closes before it answers.
    sheet.vm.$emit('close')
    sheet.vm.$emit('select', { index: 6 })
    await p.settle()
    expect(entries(p)).toEqual(['高血压:患病时长2年', '糖尿病:患病时长请选择', '哮喘:患病时长10年以上'])
    // Both diseases are taken off and chosen again. The one from the link regains its 2年, while
    // the duration picked on this page for the other is forgotten.
    await chip(p, '哮喘').trigger('click')
    await chip(p, '高血压').trigger('click')
    await chip(p, '哮喘').trigger('click')
    await chip(p, '高血压').trigger('click')
    // 哮喘 was chosen again before 高血压 but is still listed last, so the entries do not follow the
    // order of the taps.
    expect(entries(p)).toEqual(['高血压:患病时长2年', '糖尿病:患病时长请选择', '哮喘:患病时长请选择'])
  })

  it('heads surgeries with the site question, hides "暂无" from the list but returns it, and answers with the archive', async () => {
    // This link carries from=index and a file_id; its answer goes out as updateFamilyInfo with
    // that id, where the plain link above gets updateHistory without one.
    const p = await open(`type=3&from=index&isOther=1&file_id=101&history=${encodeURIComponent('[]')}`)
    expect(p.top().text()).toContain('请选择手术部位')
    await chip(p, '暂无').trigger('click')
    expect(entries(p)).toEqual([])
    await confirm(p)
    // "暂无" must reach the receiver as a real entry with its id, although the page lists nothing
    // for it; an empty array would lose the choice.
    expect(answers).toEqual([
      {
        event: 'updateFamilyInfo',
        payload: { type: '3', arr: [{ id: 3001, name: '暂无', duration: '' }], other: '', file_id: '101' },
      },
    ])
  })

  it('shows an error for a malformed history in the link', async () => {
    // The value decodes to "{not-json", which JSON.parse rejects with an exception, so the page
    // has to catch that and still draw its message.
    const p = await open('type=2&history=%7Bnot-json')
    expect(p.top().text()).toContain('页面参数有误')
  })
})
