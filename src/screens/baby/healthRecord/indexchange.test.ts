/*
 * Checks the health record home and two of its cards. UserInfo and BodyData are mounted alone with
 * hand-made props, while the home tests mount the whole page through open() on a sandbox server
 * and drive it by taps, by events emitted from its sheets and by bus messages. Results are read
 * from two sides: the record or storage behind the page, and the text it draws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { findArchive } from '@sandbox/routes/health-archive'
import type { FamilyArchive } from '@/types/family-archive'
import { emit } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { HCalliperNum } from '@/components/h-calliper-num'
import { HCalliperWeight } from '@/components/h-calliper-weight'
import { HSheetArchive } from '@/components/h-sheet-archive'
import { HSheetNew } from '@/components/h-sheet-new'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'
import BodyData from './components/BodyData.vue'
import UserInfo from './components/UserInfo.vue'
import { bodyItems } from './archive/archive-cards'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/**
 * The route asks for file 999 while storage holds fileId, 101 by default, so a page that read its
 * id from the route would look for a different archive. page is assigned before settle(), which
 * lets the teardown unmount it even if settling fails.
 */
async function open(sandbox: FastifyInstance = buildSandbox(), fileId = 101) {
  page = await mountPage('/baby/healthRecord/indexchange?file_id=999', {
    // A quiet tab below: the health home asks for the position on its first show.
    below: ['/pages/my/index'],
    sandbox,
    before: (ctx) => {
      loggedIn(1001)(ctx)
      setStorageSync('fileId', fileId)
    },
  })
  await page.settle()
  return page
}

/**
 * Text of the first row containing the label, or '' when there is none, so a missing row fails the
 * expectation instead of throwing.
 */
const rowText = (p: MountedPage, label: string) =>
  p
    .top()
    .findAll('.row')
    .find((r) => r.text().includes(label))
    ?.text() ?? ''

describe('archive header card', () => {
  // 17 and 18 sit on either side of the adult boundary. Age 5 is drawn as 未知 yet still counts as
  // 未成年.
  it.each([
    [5, '男 / 未知 / 未成年'],
    [17, '男 / 17周岁 / 未成年'],
    [18, '男 / 18周岁 / 成年人'],
  ])('an archive aged %i reads "%s"', async (age, line) => {
    const wrapper = mount(UserInfo, {
      props: {
        archiveInfo: { id: 1, name: '测', gender: 1, age, relation_id: 3 } as unknown as FamilyArchive,
        relationList: [{ id: 3, name: '子女' }],
      },
    })
    expect(wrapper.get('[data-test="basic-line"]').text()).toBe(line)
    expect(wrapper.get('[data-test="relation"]').text()).toBe('子女')
    wrapper.unmount()
  })
})

describe('body data card', () => {
  it('shows "--" for an absent value, ignores the BMI tile, and recomputes the BMI from a new weight', async () => {
    // A waist of 0 counts as no measurement, hence the '--' on tile 4. The BMI on tile 2 starts
    // from weight 55 and height 170.
    const items = bodyItems({ weight: 55, height: 170, waist_circumference: 0 } as unknown as FamilyArchive)
    const wrapper = mount(BodyData, { props: { bodyData: items } })
    await flushPromises()
    const tile = (kind: number) => wrapper.get(`[data-kind="${kind}"]`)
    expect(tile(4).text()).toContain('--')
    await tile(2).trigger('click')
    expect(wrapper.getComponent(HCalliperNum).props('show')).toBe(false)
    expect(wrapper.getComponent(HCalliperWeight).props('show')).toBe(false)

    await tile(4).trigger('click')
    expect(wrapper.getComponent(HCalliperNum).props()).toMatchObject({
      show: true,
      title: '腰围',
      scrollLeft: '70.0',
    })
    await tile(1).trigger('click')
    const weight = wrapper.getComponent(HCalliperWeight)
    // The close arrives before the selection, so the card must still accept a weight once the
    // picker has gone.
    weight.vm.$emit('close')
    weight.vm.$emit('select', 60)
    await flushPromises()
    // 60 / 1.70² = 20.76, drawn with one decimal.
    expect(tile(2).text()).toContain('20.8')
    // The empty-list fallback turns a missing event into a failed match below.
    const [changed] = wrapper.emitted('update')?.[0] ?? []
    expect(changed).toMatchObject({ type: 1, num: '60.0' })
    wrapper.unmount()
  })
})

describe('health archive home, card layout', () => {
  it('shows the archive of storage fileId, not of the route, with its four cards', async () => {
    const p = await open()
    const text = p.top().text()
    expect(text).toContain('林晓雨')
    for (const title of ['身体数据', '健康数据', '健康史', '生活习惯', '健康报表'])
      expect(text).toContain(title)
    expect(rowText(p, '疾病史')).toBeTruthy()
  })

  it('saves a check-page answer for the current archive and ignores one for another archive', async () => {
    const sandbox = buildSandbox()
    const p = await open(sandbox)
    // A copy, because a plain reference would follow any in-place change and the comparison at the
    // end would pass regardless.
    const diseases = structuredClone(findArchive(sandbox.sandbox, 1001, 101)?.disease_history)
    // Without a file_id the answer belongs to the current archive, 101. Type '5' lands in
    // allergy_history, with the free text in its own field.
    emit('updateFamilyInfo', { type: '5', arr: [5002], other: '芒果' })
    await p.settle()
    await p.settle()
    expect(findArchive(sandbox.sandbox, 1001, 101)).toMatchObject({
      allergy_history: [5002],
      allergy_history_other: '芒果',
    })
    expect(rowText(p, '过敏史')).toContain('其他：芒果')

    // This answer names archive 104 while 101 is open, so the disease history of 101 must stay as
    // copied.
    emit('updateFamilyInfo', {
      type: '2',
      arr: [{ id: 2002, name: '高血压', duration: '1年' }],
      other: '',
      file_id: 104,
    })
    await p.settle()
    expect(findArchive(sandbox.sandbox, 1001, 101)?.disease_history).toEqual(diseases)
  })

  it('saves a smoking habit picked in its sheet and a marital answer', async () => {
    const sandbox = buildSandbox()
    const p = await open(sandbox)
    await p
      .top()
      .findAll('.row')
      .find((r) => r.text().includes('吸烟史'))
      ?.trigger('click')
    await p.settle()
    const sheet = p.top().getComponent(HSheetNew)
    expect(sheet.props('title')).toBe('吸烟史')
    sheet.vm.$emit('close')
    sheet.vm.$emit('select', { index: 2 })
    await p.settle()
    await p.settle()
    expect(findArchive(sandbox.sandbox, 1001, 101)?.smoking_history).toBe(203)
    expect(rowText(p, '吸烟史')).toContain('每天吸烟')

    // The id comes as the string '101' though storage holds the number 101; the two must count as
    // the same archive.
    emit('updateBreed', { type: 116, incubation: 2, production: 1, file_id: '101' })
    await p.settle()
    await p.settle()
    expect(findArchive(sandbox.sandbox, 1001, 101)).toMatchObject({
      marital_history: 116,
      pregnancy_frequency: 2,
    })
  })

  it('opens the check page with the stored list as JSON and the current archive', async () => {
    const p = await open()
    await p
      .top()
      .findAll('.row')
      .find((r) => r.text().includes('家族病史'))
      ?.trigger('click')
    await p.settle()
    // The page loads its package first; under load that takes a while.
    await until(() => getCurrentPages().at(-1)?.route === 'baby/familyManage/check', 5000).catch(
      () => undefined,
    )
    // A timeout of the wait is swallowed above so that the next expectation can report the route
    // actually reached.
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('baby/familyManage/check')
    expect(top?.options).toMatchObject({ from: 'index', type: '4', isOther: '1', file_id: '101' })
    expect(JSON.parse(top?.options.arr ?? '')).toEqual(expect.any(Array))
  })

  it('switches to another archive of the account and makes it current', async () => {
    const p = await open()
    await p.top().get('[data-test="relation"]').trigger('click')
    await p.settle()
    p.top().getComponent(HSheetArchive).vm.$emit('select', 104)
    await p.settle()
    // The page takes its archive from storage when it opens, so the switch must be written there
    // too.
    expect(getStorageSync('fileId')).toBe(104)
    expect(p.top().text()).toContain('王秀兰')
  })
})
