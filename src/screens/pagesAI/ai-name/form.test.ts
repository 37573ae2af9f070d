/*
 * Drives the naming form as a user would, with the page mounted against an in-process sandbox
 * server that is built anew for each test. The helpers find elements by their data-test mark, tap
 * or type, and the tests then read back classes, texts, the route and the toast. `page` and
 * `sandbox` are shared between helpers and hooks, so a page has to be opened through `open` for
 * the teardown to unmount it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import type { NameCondition } from '@/api/ai-name.types'
import { currentPage } from '@/kit/router'
import { getStorageSync, AI_NAME_RECORD_KEY } from '@/kit/storage'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
beforeEach(() => {
  sandbox = buildSandbox()
})
// The page goes before the server it talks to, and the toast is cleared so the next test cannot
// read this one's message.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

/**
 * Mounts the form with the naming home below it, so that going back has a screen to land on,
 * logged in as user 1001.
 */
async function open(url = '/pagesAI/ai-name/form'): Promise<MountedPage> {
  const p = (page = await mountPage(url, {
    sandbox,
    below: ['/pagesAI/ai-name/index'],
    before: loggedIn(1001),
  }))
  await p.settle()
  return p
}
const el = (p: MountedPage, test: string) =>
  test === 'nav-back' ? p.top().find('.h-nav-bar .kit-back') : p.top().find(`[data-test="${test}"]`)
const tap = async (p: MountedPage, test: string) => {
  await el(p, test).trigger('click')
  await p.settle()
}
/**
 * Setting `value` alone tells the page nothing; the input event is what makes it read and filter
 * the text.
 */
async function type(p: MountedPage, test: string, text: string): Promise<void> {
  const area = el(p, test)
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
}
const lit = (p: MountedPage, test: string) => el(p, test).classes('is-on')
const route = () => currentPage()?.route

describe('naming form', () => {
  it('keeps only what each field allows and refuses a fourth style', async () => {
    const p = await open()
    // Latin letters, spaces and digits fall away here, while the avoided-words field below also
    // keeps the separators 、 and the comma.
    await type(p, 'form-surname', 'Li 欧阳 2')
    expect((el(p, 'form-surname').element as HTMLTextAreaElement).value).toBe('欧阳')
    await type(p, 'form-avoid', '伟、婷,x1')
    expect((el(p, 'form-avoid').element as HTMLTextAreaElement).value).toBe('伟、婷,')
    // The first three styles light up; the fourth tap is refused with a toast and changes none of
    // them.
    for (const w of ['温柔', '清新', '大气', '古风']) await tap(p, `form-style-${w}`)
    expect(shownToast()).toBe('最多选择3个风格')
    expect(['温柔', '清新', '大气', '古风'].map((w) => lit(p, `form-style-${w}`))).toEqual([
      true,
      true,
      true,
      false,
    ])
  })

  it('leaves at once when nothing changed, and asks first once a chip was tapped off', async () => {
    const p = await open()
    await tap(p, 'form-style-古风')
    // The second tap empties the style list again, so the condition equals its opening snapshot
    // and no dialog stands in the way.
    await tap(p, 'form-style-古风')
    await tap(p, 'nav-back')
    await until(() => route() === 'pagesAI/ai-name/index')

    const q = await open()
    await tap(q, 'form-gender-1')
    // A gender tapped off does not return to its untouched value, so the condition differs from
    // the snapshot although no chip is lit.
    await tap(q, 'form-gender-1')
    expect(lit(q, 'form-gender-1')).toBe(false)
    await tap(q, 'nav-back')
    expect(el(q, 'back-dialog').isVisible()).toBe(true)
    await tap(q, 'back-dialog-cancel')
    expect(route()).toBe('pagesAI/ai-name/form')
    await tap(q, 'nav-back')
    await tap(q, 'back-dialog-confirm')
    await until(() => route() === 'pagesAI/ai-name/index')
  })

  it('takes a birth date from the calendar and drops it when the baby is switched to unborn', async () => {
    const p = await open()
    await tap(p, 'form-born-1')
    expect(el(p, 'form-birth').text()).toContain('请选择出生日期')
    await tap(p, 'form-birth')
    const day = el(p, 'birth-calendar').find('.hcw__cell:not(.hcw__cell--disabled)')
    // The date is read from the cell itself, so the test needs no fixed date.
    const date = day.attributes('data-date')
    await day.trigger('click')
    await tap(p, 'birth-calendar-sure')
    expect(el(p, 'form-birth').text()).toContain(date)
    // Switching replaces the whole birth info, so coming back to born finds no date.
    await tap(p, 'form-born-0')
    await tap(p, 'form-born-1')
    expect(el(p, 'form-birth').text()).toContain('请选择出生日期')
  })

  it('starts a job with the condition as filled, stores its id and opens the generating page', async () => {
    const p = await open()
    expect(el(p, 'form-submit').attributes('aria-disabled')).toBe('true')
    await type(p, 'form-surname', '李')
    await type(p, 'form-avoid', '安、宁')
    await tap(p, 'form-gender-1')
    // On and off again: the form then sends a single space as the gender, as the stored condition
    // below shows.
    await tap(p, 'form-gender-1')
    await tap(p, 'form-submit')
    await until(() => route() === 'pagesAI/ai-name/generating')
    const id = getStorageSync(AI_NAME_RECORD_KEY)
    expect(id).toBeTruthy()
    const kept = await sandbox.inject({
      url: `/ai-companion/api/ai/generate-name/getCondition/${String(id)}`,
      headers: { authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` },
    })
    expect(kept.json<{ data: NameCondition }>().data).toMatchObject({
      surname: '李',
      avoidWords: '安、宁',
      gender: ' ',
    })
  })

  it('reopens a kept condition, and leaves it unchanged without asking', async () => {
    const made = await sandbox.inject({
      method: 'POST',
      url: '/ai-companion/api/ai/generate-name/generate',
      headers: { authorization: `Bearer ${issueToken(sandbox.sandbox, 1001)}` },
      payload: {
        surname: '欧阳',
        birthInfo: { isBorn: 0 },
        gender: 2,
        nameLength: 1,
        nameStyle: ['诗意'],
        extra: 7,
      },
    })
    const id = made.json<{ data: { recordId: number } }>().data.recordId
    const p = await open(`/pagesAI/ai-name/form?recordId=${id}`)
    expect((el(p, 'form-surname').element as HTMLTextAreaElement).value).toBe('欧阳')
    expect([
      lit(p, 'form-gender-2'),
      lit(p, 'form-length-1'),
      lit(p, 'form-style-诗意'),
      lit(p, 'form-born-0'),
    ]).toEqual([true, true, true, true])
    // The snapshot is taken again after loading, so a reopened condition counts as unchanged until
    // it is edited.
    await tap(p, 'nav-back')
    await until(() => route() === 'pagesAI/ai-name/index')
  })

  it('says so when the kept condition cannot be loaded and keeps the empty form', async () => {
    sandbox.sandbox.faults.add({
      path: '/ai-companion/api/ai/generate-name/getCondition',
      mode: 'fail',
      count: 5,
    })
    const p = await open('/pagesAI/ai-name/form?recordId=99')
    // The failed request ends in the network toast before any condition is assigned, so the
    // surname stays empty.
    await until(() => shownToast() === '网络异常')
    expect((el(p, 'form-surname').element as HTMLTextAreaElement).value).toBe('')
  })
})
