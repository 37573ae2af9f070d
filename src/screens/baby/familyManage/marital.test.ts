/*
 * Opens the marital history picker above an archive detail page and checks what it sends over the
 * bus as updateBreed when confirmed. The tests cover the defaults, the two counts that belong to
 * option 116, a count outside the range, and options that failed to load. Opening a page also
 * registers the listener that fills a shared array, and the hook after a test undoes both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { on, off } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { HSheetNum } from '@/components/h-sheet-num'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText } from '@/test-utils/session'

let page: MountedPage | undefined
const heard: unknown[] = []
const listener = (payload: unknown) => heard.push(payload)
afterEach(async () => {
  off('updateBreed', listener)
  // Emptied in place, because the listener keeps pushing into this same array.
  heard.length = 0
  await page?.unmount()
  page = undefined
  // A toast left up by one test could otherwise be found by overlayText in a later one.
  hideToast()
})

/**
 * The default sandbox is built anew on a call without one, so changes do not carry over. The
 * detail page below gives a confirmed choice somewhere to go back to.
 */
async function open(query = '', sandbox = buildSandbox()) {
  on('updateBreed', listener)
  page = await mountPage(`/baby/familyManage/marital${query}`, {
    below: ['/baby/familyManage/detail?id=101'],
    sandbox,
    before: loggedIn(1001),
  })
  await page.settle()
  return page
}

/**
 * Compares the whole text, since one option's name may be contained in another's. A missing chip
 * throws with its name, which is clearer than a failed click.
 */
const chip = (p: MountedPage, name: string) => {
  const found = p
    .top()
    .findAll('.marital__chip')
    .find((c) => c.text() === name)
  if (!found) throw new Error(`no chip ${name}`)
  return found
}
const confirm = async (p: MountedPage) => {
  await p.top().get('.marital__confirm').trigger('click')
  await p.settle()
}

describe('marital and childbearing history picker', () => {
  it('sends option 1 with one pregnancy and one delivery when opened without parameters, and goes back', async () => {
    const p = await open()
    expect(p.top().find('.marital__rows').exists()).toBe(false)
    await confirm(p)
    expect(heard).toEqual([{ type: 1, incubation: 1, production: 1 }])
    expect(getCurrentPages().map((pg) => pg.route)).toEqual(['baby/familyManage/detail'])
  })

  it('asks the two counts only under option 116 and keeps them across other choices', async () => {
    const p = await open('?value=116&pregnancy=3&production=2&file_id=101')
    expect(p.top().get('.marital__rows').text().replace(/\s/g, '')).toContain('怀孕次数3次')
    expect(p.top().get('.marital__rows').text().replace(/\s/g, '')).toContain('生产胎儿数2个')
    await p.top().findAll('.marital__row')[0].trigger('click')
    await p.settle()
    const sheet = p.top().getComponent(HSheetNum)
    // The sheet works with indexes while the route and the event carry counts: pregnancy=3 is
    // index 2, and the index 4 picked below comes out as 5.
    expect(sheet.props()).toMatchObject({ title: '选择怀孕次数', unit: '次', value: 2 })
    sheet.vm.$emit('select', { index: 4 })
    sheet.vm.$emit('close')
    await p.settle()
    await chip(p, '未婚').trigger('click')
    expect(p.top().find('.marital__rows').exists()).toBe(false)
    // Going back to this option must bring the picked 5 again, not the 3 from the link.
    await chip(p, '已婚已育').trigger('click')
    expect(p.top().get('.marital__rows').text().replace(/\s/g, '')).toContain('怀孕次数5次')
    await confirm(p)
    expect(heard).toEqual([{ type: 116, file_id: '101', incubation: 5, production: 2 }])
  })

  it('leaves a count out of range unset: only the grey unit shows and nothing is sent for it', async () => {
    // 25 lies outside 1 to 20, so countIndex finds no entry and gives undefined. The absent
    // production parameter takes the default instead, which is why a count of 1 is still sent.
    const p = await open('?value=116&pregnancy=25')
    const first = p.top().findAll('.marital__row')[0]
    expect(first.find('em').exists()).toBe(false)
    expect(first.find('.marital__unit--empty').text()).toBe('次')
    await confirm(p)
    // toEqual treats a key holding undefined like an absent one, so this accepts either form for
    // the unset count.
    expect(heard).toEqual([{ type: 116, production: 1 }])
  })

  it('will not send the default choice over the saved one when the options did not load', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    await sandbox.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/health/family_archives/lifestyleOptions', mode: 'status500', count: 5 },
    })
    const p = await open('', sandbox)
    await confirm(p)
    expect(heard).toEqual([])
    expect(overlayText()).toContain('婚育史选项加载失败')
    expect(getCurrentPages().at(-1)?.route).toBe('baby/familyManage/marital')
  })
})
