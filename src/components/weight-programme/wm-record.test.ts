/*
 * Drives the food and exercise record pages of the weight programmes through the on-screen keypad,
 * and checks the day and meal index helpers on their own. A page test opens a link, adds an item,
 * types an amount and saves, then looks at the request sent, the sandbox's stored entries or the
 * page's count. The keypad is found through the document rather than the page wrapper. Typed
 * digits follow the amount already shown, so a test wanting an exact amount empties it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { dietState } from '@sandbox/routes/health-diet'
import { motionState } from '@sandbox/routes/health-motion'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'
import { todayText } from '@/utils/health/day'
import { recordDayList, readMealIndex } from './record-days'

const until = (check: () => boolean) => untilAt(check, 9000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

/** A sandbox that notes every query it is asked, by path. */
function watched() {
  const sandbox = buildSandbox()
  const asked: { url: string; body: Record<string, unknown> }[] = []
  sandbox.addHook('preHandler', async (req) => {
    // GET requests carry their fields in the query and the others in the body. Query values arrive
    // as text, so the same field may be '5' in one request and 5 in another.
    const body = (req.method === 'GET' ? req.query : req.body) as Record<string, unknown>
    asked.push({ url: req.url.split('?')[0], body: { ...body } })
  })
  // Gives the fields of the latest request whose path ends this way, or undefined when none was
  // made, which lets a test wait for the first one.
  return { sandbox, asked, last: (path: string) => asked.filter((a) => a.url.endsWith(path)).at(-1)?.body }
}
/**
 * Presses one key per character, so "save" cannot be passed here and is clicked separately. An
 * empty string presses nothing and just lets the page settle.
 */
const key = async (p: MountedPage, keys: string) => {
  for (const k of keys) document.querySelector<HTMLElement>(`.h-num-kb [data-key="${k}"]`)?.click()
  await p.settle()
}

describe("the weight programmes' day records", () => {
  it('asks the meal of the link and records a food on the day picked on the keypad', async () => {
    const { sandbox, last } = watched()
    page = await mountPage('/pregnancy/weight-management/diet-record/index?mealIndex=4', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().text().includes('米饭'))
    // The link's index counts from 0 and the request's meal from 1: mealIndex 4 asks for meal 5,
    // shown as 午加餐.
    expect(last('yc/Diet/category')).toMatchObject({ form: '1', meal: '5' })
    expect(last('yc/Diet/category')).not.toHaveProperty('user_card_id')
    expect(p.top().get('[data-test="wm-day"]').text()).toContain('今天 午加餐')
    await p.top().get('button[aria-label="添加米饭"]').trigger('click')
    await until(() => document.querySelector('.wm-keypad [data-test="entry-day"]') !== null)
    document.querySelector<HTMLElement>('.wm-keypad [data-test="entry-day"]')?.click()
    await p.settle()
    // The day wheel's day before today, then its confirm.
    const days = recordDayList('', todayText())
    // With no first record the list starts on 1 January of the current year. On that very day it
    // has a single entry, so there is no yesterday in it and today is used.
    const yesterday = days.at(-2)?.value ?? todayText()
    await key(p, '')
    // The last match is the one the keypad's day entry has just opened. Its select event is
    // emitted directly, which stands for turning the wheel and confirming.
    const select = p.top().findAllComponents({ name: 'HMealTime' }).at(-1)
    select?.vm.$emit('select', { time: yesterday })
    await p.settle()
    // The 2 is appended to the 1 the keypad opens with, so the amount saved is 12.
    await key(p, '2')
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    await until(() => last('yc/Diet/addDiet') !== undefined)
    expect(last('yc/Diet/addDiet')).toMatchObject({ num: 12, unit: '碗', meal: 5, date: yesterday, form: 1 })
    // Entries are stored per person; 101 is the one this pregnancy link records for. The meal sent
    // as meal is kept as wm_meal.
    const own = p.sandbox.sandbox.state(dietState).entries.get(101) ?? []
    expect(own.some((e) => e.date === yesterday && e.wm_meal === 5 && e.num === 12)).toBe(true)
  })

  it('says a refused amount and keeps the keypad open', async () => {
    page = await mountPage('/pediatrics/weightManagement/sportRecords/index?childId=103', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().text().includes('散步'))
    await p.top().get('button[aria-label="添加散步"]').trigger('click')
    await p.settle()
    await key(p, '')
    // Empties the amount, so the save that follows has no number to send and is refused.
    document.querySelector<HTMLElement>('.h-num-kb button.num-pad__key--small')?.click()
    await p.settle()
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    await until(() => overlayText().includes('请输入正确的数量'))
    // Looked up again on each call, since the same element is checked first as still open and
    // later as hidden.
    const keypad = () => document.querySelector<HTMLElement>('.wm-keypad')
    expect(keypad()?.style.display).not.toBe('none')
    // The amount is still empty after the refusal, so 45 is the whole number and not an addition
    // to an earlier one.
    await key(p, '45')
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    await until(() => p.top().get('[data-test="wm-count"]').text().includes('1'))
    expect(keypad()?.style.display).toBe('none')
    const child = p.sandbox.sandbox.state(motionState).entries.get(103) ?? []
    expect(child.filter((e) => e.date === todayText()).map((e) => e.num)).toContain(45)
  })

  it("switches the panel's meal for the next food, and leaves the empty text after the last delete", async () => {
    page = await mountPage('/pediatrics/weightManagement/dietaryRecords/index?childId=103', {
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().text().includes('米饭'))
    await p.top().get('button[aria-label="添加米饭"]').trigger('click')
    await p.settle()
    // Saved without typing, which takes the amount the keypad opens with. The link gives no
    // mealIndex, so the record goes to the first meal, breakfast.
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    await until(() => p.top().get('[data-test="wm-count"]').text().includes('1条'))
    await p.top().get('[data-test="wm-count"]').trigger('click')
    const panel = () => p.top().get('[data-test="wm-panel"]')
    expect(panel().text()).toContain('共1条记录')
    const dinner = panel()
      .findAll('.wm-panel__tabs button')
      .find((b) => b.text() === '晚餐')
    await dinner?.trigger('click')
    await p.settle()
    expect(panel().text()).toContain('还没有食物哦~')
    // The meal chosen in the panel is also the page's meal, so the next food added would go to
    // dinner.
    expect(p.top().get('[data-test="wm-day"]').text()).toContain('晚餐')
    // The panel has to return to breakfast, where the record is; the dinner tab has no row to
    // delete.
    const breakfast = panel()
      .findAll('.wm-panel__tabs button')
      .find((b) => b.text() === '早餐')
    await breakfast?.trigger('click')
    await p.settle()
    await panel().get('button[aria-label="删除米饭"]').trigger('click')
    await until(() => overlayText().includes('删除成功'))
    // After the last delete the panel may either close or stay open with its empty text; both are
    // accepted. Testing for existence first matters because get throws when the panel is gone.
    await until(
      () => !p.top().find('[data-test="wm-panel"]').exists() || panel().text().includes('还没有食物哦~'),
    )
    expect(p.top().get('[data-test="wm-count"]').text()).toContain('0条')
  })

  it('shows a catalogue that failed as a failure with a retry', async () => {
    const sandbox = buildSandbox()
    let refuse = true
    // Replaces just the first catalogue reply. The flag is cleared as the refusal goes out, so the
    // retry receives the real payload.
    sandbox.addHook('onSend', async (req, _reply, payload) => {
      if (!req.url.includes('yc/MotionRecord/category') || !refuse) return payload
      refuse = false
      return JSON.stringify({ code: 50000, msg: '服务繁忙', data: null })
    })
    page = await mountPage('/pregnancy/weight-management/sport-record/index', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    // A failure must not read as an empty catalogue, which would hide that a retry can help.
    expect(p.top().text()).not.toContain('暂无')
    await p.top().get('[data-load-state="error"] button').trigger('click')
    await until(() => p.top().text().includes('散步'))
  })
})

describe('the record day list', () => {
  // Both ends count. From 1 January to 2 March 2027 is 31 + 28 + 2 = 61 days; from 1 January 2025
  // to 1 January 2027 is 365 + 365 + 1 = 731. The list starts at the first record's year, not at
  // its day.
  it.each([
    ['', '2027-03-02', '2027-01-01', 61],
    ['2025-06-10', '2027-01-01', '2025-01-01', 731],
  ])('first record %s on %s runs from %s, %i days to today', (first, today, start, count) => {
    const list = recordDayList(first, today)
    expect(list[0].value).toBe(start)
    expect(list).toHaveLength(count)
    expect(list.at(-1)).toEqual({ label: '今天', value: today, dateTime: today })
  })
  // A missing, non-numeric or too large index falls back to the first tab instead of failing.
  it.each([
    ['4', 4],
    [undefined, 0],
    ['x', 0],
    ['6', 0],
  ])('reads mealIndex %s as the tab %i', (value, tab) => {
    expect(readMealIndex(value)).toBe(tab)
  })
})
