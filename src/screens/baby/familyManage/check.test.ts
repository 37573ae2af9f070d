/*
 * Drives the multiple-choice page at `/baby/familyManage/check` through a mounted app and checks
 * what it answers on the event bus. Two listeners push `updateHistory` and `updateFamilyInfo`
 * events into `answers`; a page test opens the page with a query, taps chips, confirms, then
 * compares `answers` with the expected payload. The list page placed beneath makes going back
 * visible: two pages on the stack before, one after. `afterEach` resets the shared page and
 * answers, and the last group exercises `useOptionChoice` without any page.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { on, off } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn } from '@/test-utils/session'
import { useOptionChoice } from './use-option-choice'

let page: MountedPage | undefined
const answers: { event: string; payload: unknown }[] = []
/**
 * Curried so that each handler is one fixed function: `off` in `afterAll` gets the same reference
 * that `on` was given.
 */
const record = (event: string) => (payload: unknown) => answers.push({ event, payload })
const onHistory = record('updateHistory')
const onFamily = record('updateFamilyInfo')
on('updateHistory', onHistory)
on('updateFamilyInfo', onFamily)

afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Empties the very array the listeners push into, so an answer from one test can't satisfy the
  // next.
  answers.length = 0
})
afterAll(() => {
  off('updateHistory', onHistory)
  off('updateFamilyInfo', onFamily)
})

const enc = encodeURIComponent
async function open(query: string) {
  page = await mountPage(`/baby/familyManage/check?${query}`, {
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
const chosenChips = (p: MountedPage) =>
  p
    .top()
    .findAll('.option-chips__chip--on')
    .map((c) => c.text())
const confirm = async (p: MountedPage) => {
  await p.top().find('.choice__confirm button').trigger('click')
  await p.settle()
}

describe('plain choice page', () => {
  it('marks the given ids (number or text), returns only those among the options, and goes back', async () => {
    // 5002 is a number and '5005' a text, and both are options; 9999 is not. The answer is [5002,
    // 5005], so texts come back as numbers and the unknown id is dropped.
    const p = await open(`type=5&arr=${enc(JSON.stringify([5002, '5005', 9999]))}`)
    expect(p.top().text()).toContain('过敏史')
    expect(chosenChips(p)).toEqual(['青霉素', '海鲜'])
    expect(p.top().text()).not.toContain('其他')
    await confirm(p)
    expect(answers).toEqual([
      { event: 'updateHistory', payload: { type: '5', arr: [5002, 5005], other: '' } },
    ])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('lets "暂无" exclude every other choice and "其他", and a later choice exclude "暂无"', async () => {
    const p = await open(`type=5&isOther=1&other=${enc('芒果')}&arr=${enc('[5002,5003]')}`)
    expect(chosenChips(p)).toEqual(['青霉素', '磺胺类', '其他'])
    expect((p.top().find('textarea').element as HTMLTextAreaElement).value).toBe('芒果')
    await chip(p, '暂无').trigger('click')
    expect(chosenChips(p)).toEqual(['暂无'])
    await chip(p, '花粉').trigger('click')
    expect(chosenChips(p)).toEqual(['花粉'])
    await chip(p, '其他').trigger('click')
    await p.top().find('textarea').setValue('芒果、菠萝')
    expect(p.top().text()).toContain('5/150')
    await confirm(p)
    // "暂无" wiped the linked 5002 and 5003, so 5006 ("花粉") is the one id left. "其他" adds no id; its
    // text travels in `other`.
    expect(answers[0].payload).toEqual({ type: '5', arr: [5006], other: '芒果、菠萝' })
  })

  it('answers a health-record page with updateFamilyInfo, echoing its archive', async () => {
    const p = await open(`type=taste&from=index&isOther=1&file_id=101&arr=${enc('[401]')}`)
    expect(p.top().text()).toContain('口味偏好')
    await chip(p, '偏辣').trigger('click')
    await confirm(p)
    expect(answers).toEqual([
      { event: 'updateFamilyInfo', payload: { type: 'taste', arr: [401, 404], other: '', file_id: '101' } },
    ])
  })

  it('refuses a malformed list in the link with a message instead of failing', async () => {
    // `[4002,` is cut off and can't be parsed as JSON. The stack of two afterwards shows that
    // confirm did not go back either.
    const p = await open(`type=4&arr=${enc('[4002,')}`)
    expect(p.top().text()).toContain('页面参数有误')
    await confirm(p)
    expect(answers).toEqual([])
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('cannot confirm an empty history while the options failed to load, and loads them on retry', async () => {
    // Mounted without `open`, because the fault has to be in place before the page first asks for
    // its options.
    page = await mountPage(`/baby/familyManage/check?type=4&arr=${enc('[4002]')}`, {
      before: async (ctx) => {
        loggedIn()(ctx)
        await ctx.sandbox.inject({
          method: 'POST',
          url: '/__sandbox/faults',
          payload: { path: '/health/family_archives/medicalHistoryOptions', mode: 'status500' },
        })
      },
    })
    await page.settle()
    expect(page.top().text()).toContain('选项加载失败')
    await confirm(page)
    expect(answers).toEqual([])
    await page.top().find('.choice-state__retry').trigger('click')
    await page.settle()
    // Nothing here lifts the fault, so it is spent on the first request. The 4002 from the link
    // outlives the failed load and is marked once the options arrive.
    expect(chosenChips(page)).toEqual(['高血压'])
  })
})

describe('choice rules', () => {
  it('treats "无病症" and "无病证" alike: choosing one selects both', () => {
    const choice = useOptionChoice()
    // Ids equal positions, with 0 chosen at the start. Toggling 1 must add 2 and drop 0.
    choice.options.value = ['高血压', '无病症', '无病证'].map((name, id) => ({
      id,
      name,
      selected: id === 0,
    }))
    choice.toggle(choice.options.value[1])
    expect(choice.selected.value.map((o) => o.name)).toEqual(['无病症', '无病证'])
  })
})
