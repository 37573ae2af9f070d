/*
 * Runs the health data page and the medical history page against an in-process sandbox server and
 * drives them through the DOM. A server hook records the bodies of save requests and can make the
 * record request fail, so the tests check both what is shown and what is sent. Each test gets a
 * fresh sandbox and an empty list of saves. Where a saved record is needed, it is posted straight
 * to the sandbox before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { HISTORY_OPTIONS } from '@sandbox/routes/man-health'
import { MENS_HEALTH_PATHS as P } from '@/api/mens-health.paths'
import { currentPage } from '@/kit/router'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { QUIET_PAGE, loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let saves: Record<string, unknown>[]
/**
 * The hook reads this on each request, so a test sets it before opening the page.
 */
let failRecord = false
beforeEach(async () => {
  sandbox = buildSandbox()
  saves = []
  failRecord = false
  // Fastify has parsed the body by the time preHandler runs, which is why req.body can be recorded
  // here. Sending a reply from the hook ends the request before its route handler.
  sandbox.addHook('preHandler', async (req, reply) => {
    if (/(add|modify)HealthData/.test(req.url)) saves.push(req.body as Record<string, unknown>)
    if (failRecord && req.url.includes('getHealthData'))
      return reply.send({ code: 500, message: 'x', data: null })
  })
  await sandbox.ready()
})
// The page goes before the server it talks to. The optional call covers a test that failed before
// mounting anything, and toasts and modals are cleared so that none reaches the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

/**
 * A function rather than a constant, because the top page changes when a test navigates.
 */
const top = () => (page as MountedPage).top()
const DATA = '/manpregnancy/manData/manData'
/**
 * Finds the id by the option's name, so the tests hold no literal option ids.
 */
const idOf = (kind: 1 | 2 | 3, name: string) =>
  HISTORY_OPTIONS[kind].find((o) => o.name === name)?.id as number
/**
 * A complete record. History answers are option ids as text, joined by commas when there are
 * several, as in the family history; its supplement is the word "null", not a null value.
 */
const FULL = {
  name: '周建国',
  gender: 1,
  age: 36,
  height: 175,
  weight: 78.5,
  life_smoking_volume: 2,
  life_drink: 3,
  life_sleep: 2,
  life_sedentary: 1,
  life_breakfast: 1,
  life_motion: 3,
  other_sex: 3,
  other_same_sex: 1,
  other_medical_history: 2,
  medical_history_past: String(idOf(1, '其他')),
  medical_history_past_content: '痛风',
  medical_history_allergy: String(idOf(2, '无')),
  medical_history_allergy_content: '',
  medical_history_family: `${idOf(3, '高血压')},${idOf(3, '糖尿病')}`,
  medical_history_family_content: 'null',
}
/**
 * The payload names uid 1002 while the token belongs to 1001. The page opened as 1001 still finds
 * the record, so the token decides whose it is.
 */
async function seedRecord(): Promise<void> {
  const reply = await sandbox.inject({
    method: 'POST',
    url: `/web/${P.addHealthData}`,
    payload: { ...FULL, uid: 1002 },
    headers: { Authorization: issueToken(sandbox.sandbox, 1001) },
  })
  // Stops here if seeding failed, rather than later with a confusing message about the page.
  expect(reply.json()).toMatchObject({ code: 10000 })
}
async function open(url: string) {
  page = await mountPage(url, { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
  // Routes carry no leading slash and no query, so both are cut from the url before comparing.
  await until(() => top().attributes('data-route') === url.slice(1).split('?')[0])
  await page.settle()
}
/**
 * The sheet's rows are looked up in the whole document, not inside the page's wrapper.
 */
const sheetRow = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.h-sheet-choice__row')].find(
    (r) => r.textContent?.trim() === name,
  )

describe('personal health data', () => {
  it('opens a picker on the option of value 1 when the row has no answer, and stores it on 确认', async () => {
    await open(DATA)
    await until(() => top().find('[data-test="choice-smoke"]').exists())
    await top().get('[data-test="choice-smoke"]').trigger('click')
    // The option is already checked before anything is tapped, so confirming alone has to store
    // it.
    await until(() => sheetRow('不吸烟')?.getAttribute('aria-checked') === 'true')
    document.querySelector<HTMLElement>('.h-sheet-choice__ok')?.click()
    await page?.settle()
    expect(top().get('[data-test="choice-smoke"]').text()).toContain('不吸烟')
  })

  it.each([
    ['周', '请输入真实姓名'],
    ['', '请填写全部信息'],
  ])('with the name "%s" saving is refused with %s', async (name, message) => {
    await open(DATA)
    await until(() => top().find('[data-test="name"]').exists())
    await top().get('[data-test="name"]').setValue(name)
    await top().get('[data-test="save"]').trigger('click')
    // One character fails the length check, which comes before the check for missing answers. An
    // empty name skips the length check and falls through to the general message.
    expect(shownToast()).toBe(message)
    expect(saves).toHaveLength(0)
  })

  it('shows the saved record, reopens "其他" with its supplement, and saves a change as a modification', async () => {
    await seedRecord()
    await open(DATA)
    await until(() => top().get('[data-test="name"]').element instanceof HTMLInputElement)
    expect((top().get('[data-test="name"]').element as HTMLInputElement).value).toBe('周建国')
    // The seeded smoking value 2 appears as its option's name, and the two family ids below as
    // names joined by "、".
    expect(top().get('[data-test="choice-smoke"]').text()).toContain('每天1-5支')
    expect(top().get('[data-test="history-3"]').text()).toContain('高血压、糖尿病')

    await top().get('[data-test="history-1"]').trigger('click')
    await until(() => top().attributes('data-route') === 'manpregnancy/manData/medicalHistory')
    await until(() => top().find('[data-test="supplement"]').exists())
    // The supplement of the seeded record has travelled to the second page.
    expect((top().get('[data-test="supplement"]').element as HTMLTextAreaElement).value).toBe('痛风')
    // "无" stands alone: choosing it drops "其他", and the supplement box goes.
    await top()
      .findAll('[data-test="option"]')
      .find((o) => o.text() === '无')
      ?.trigger('click')
    expect(top().find('[data-test="supplement"]').exists()).toBe(false)
    expect(
      top()
        .findAll('.mh__tag--on')
        .map((o) => o.text()),
    ).toEqual(['无'])
    await top().get('[data-test="confirm"]').trigger('click')
    await until(() => top().attributes('data-route') === DATA.slice(1))
    // The choice came back to the form without a save in between.
    expect(top().get('[data-test="history-1"]').text()).toContain('无')

    await top().get('[data-test="save"]').trigger('click')
    await until(() => currentPage()?.route === QUIET_PAGE.slice(1), 3000)
    // The id marks this as a change of the loaded record, since a new one would carry none. The
    // old supplement has to be sent as an empty text, or it would outlive the option it belonged
    // to. The last entry is read because the hook runs for the seeding request as well.
    expect(saves.at(-1)).toMatchObject({
      id: 1,
      medical_history_past: String(idOf(1, '无')),
      medical_history_past_content: '',
    })
  })

  it('keeps the rows still when shown with isshow "false"', async () => {
    await seedRecord()
    await open(`${DATA}?isshow=false`)
    await until(() => top().find('[data-test="choice-smoke"]').exists())
    // Both kinds of row are tapped: one would open a sheet, the other would leave the page.
    // Neither may happen.
    await top().get('[data-test="choice-smoke"]').trigger('click')
    await top().get('[data-test="history-1"]').trigger('click')
    await page?.settle()
    expect(document.querySelector('.h-sheet-choice__row')).toBeNull()
    expect(top().attributes('data-route')).toBe(DATA.slice(1))
    expect(top().find('[data-test="save"]').exists()).toBe(false)
  })

  it('says the record failed to load instead of showing an empty form', async () => {
    failRecord = true
    await open(DATA)
    await until(() => top().text().includes('健康数据加载失败'))
    expect(top().find('[data-test="name"]').exists()).toBe(false)
  })
})

describe('medical history', () => {
  it('asks for a supplement when "其他" alone is chosen, and never keeps "其他" beside another option', async () => {
    // Opened directly with no ids chosen, so the selection starts empty.
    await open('/manpregnancy/manData/medicalHistory?type=2&ids=&content=null')
    await until(() => top().findAll('[data-test="option"]').length > 0)
    const option = (name: string) =>
      top()
        .findAll('[data-test="option"]')
        .find((o) => o.text() === name)
    // The sequence tests both directions: "其他" pushes out "青霉素", and later "花粉" pushes out "其他".
    await option('青霉素')?.trigger('click')
    await option('其他')?.trigger('click')
    expect(
      top()
        .findAll('.mh__tag--on')
        .map((o) => o.text()),
    ).toEqual(['其他'])
    await top().get('[data-test="confirm"]').trigger('click')
    // The refused confirmation leaves the page open, so the test can go on choosing.
    expect(shownToast()).toBe('请输入补充说明')
    await option('花粉')?.trigger('click')
    expect(
      top()
        .findAll('.mh__tag--on')
        .map((o) => o.text()),
    ).toEqual(['花粉'])
  })
})
