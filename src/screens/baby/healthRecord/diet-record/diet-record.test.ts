/*
 * Runs the diet log pages against the sandbox: editing an amount on the day page, logging a food
 * from the picker, adding a food from a photo, and opening the success page with a broken link.
 * Each test mounts its page through one helper, presses keys on the amount keyboard and then
 * compares the screen with the sandbox's diet state. The mounted page is shared with the cleanup,
 * which also undoes any platform stub.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLocalFilePath } from '@/kit/request'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { hideToast } from '@/kit/ui'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { dietState } from '@sandbox/routes/health-diet'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'

// A loaded machine takes its time to draw a page.
const until = (check: () => boolean, ms = 3000) => untilAt(check, ms * 3)
import { todayText } from '@/utils/health/day'

let page: MountedPage | undefined
// The platform is reset after each test because the photo test replaces the image picker, and that
// stub would otherwise stay for the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

async function open(url: string) {
  page = await mountPage(url, { below: ['/pages/my/index'], before: loggedIn(1001) })
  await page.settle()
  return page
}
/**
 * Clicks the first element that matches the selector and, if given, contains the text. A missing
 * element throws here with its selector, so the test doesn't run on until some later wait times
 * out.
 */
const tap = async (p: MountedPage, selector: string, text?: string) => {
  const found = p
    .top()
    .findAll(selector)
    .find((b) => text === undefined || b.text().includes(text))
  if (!found) throw new Error(`no ${selector} ${text ?? ''}`)
  await found.trigger('click')
  await p.settle()
}
/**
 * Types on the amount keyboard one digit at a time: '150' clicks the keys 1, 5 and 0. It needs the
 * keyboard to be open already, since a missing key is passed over silently.
 */
const keys = async (p: MountedPage, digits: string) => {
  for (const k of digits) document.querySelector<HTMLElement>(`.kb-baby [data-key="${k}"]`)?.click()
  await p.settle()
}
/**
 * What the sandbox holds for one archive on one day, or an empty list when the archive has no
 * entries, so callers can use some() without a check.
 */
const entries = (p: MountedPage, archive: number, day: string) =>
  p.sandbox.sandbox
    .state(dietState)
    .entries.get(archive)
    ?.filter((e) => e.date === day) ?? []

describe('diet log', () => {
  it("shows a seeded day's meals and intake, and reloads an edited amount from the server", async () => {
    const p = await open('/baby/healthRecord/diet-record/index?userId=101')
    await tap(p, 'button[aria-label="前一天"]')
    await until(() => p.top().text().includes('kcal'))
    const card = p.top().get('[data-test="card-热量"]').text()
    expect(card).toMatch(/\d/)
    expect(p.top().get('[data-test="diet-target"]').text()).toMatch(/推荐摄入\d+kcal/)
    const row = p.top().find('.log__row-main')
    await row.trigger('click')
    await until(() => document.querySelector('.kb-baby') !== null)
    // 99999 is refused by the server: its message shows and the row stays as the server holds it.
    await keys(p, '99999')
    document.querySelector<HTMLElement>('.kb-baby [data-key="ok"]')?.click()
    await until(() => overlayText().includes('请输入正确的数量'))
    expect(p.top().find('.log__row-main').text()).toBe(row.text())
  })

  it('logs a food from the picker and refuses an amount of 0', async () => {
    const day = todayText()
    // The link counts meals from 0, so mealIndex=1 is lunch (午餐), while the stored entry counts
    // from 1 and is expected to have meal 2.
    const p = await open(
      `/baby/healthRecord/diet-record/mealIndex?mealIndex=1&time=${day}&userId=102&isAdd=1`,
    )
    await until(() => p.top().text().includes('米饭'))
    await tap(p, 'button[aria-label="添加米饭"]')
    await until(() => document.querySelector('.kb-baby') !== null)
    document.querySelector<HTMLElement>('.kb-baby [data-key="ok"]')?.click()
    await p.settle()
    expect(overlayText()).toContain('请输入数量')
    await keys(p, '150')
    document.querySelector<HTMLElement>('.kb-baby [data-key="ok"]')?.click()
    // The sandbox state is awaited before the page text, so a failure shows whether the save or
    // the redraw went missing.
    await until(() => entries(p, 102, day).some((e) => e.num === 150 && e.meal === 2))
    await until(() => p.top().text().includes('午餐已记录1种'))
  })

  it('adds a photographed food as the chosen one and opens the success page', async () => {
    // PNG bytes with a short text after them, wrapped as a local file path like one an image
    // picker would return.
    const photo = createLocalFilePath(new Blob([FILE_BYTES.png, 'dish'], { type: 'image/png' }))
    setPlatform({
      media: {
        // Both stubs answer at once: the picker hands over the prepared photo and the compression
        // returns the same path, so neither a camera nor image scaling is involved.
        chooseImage: async () => ({ tempFilePaths: [photo], tempFiles: [] }),
        compressPhoto: async (path: string) => path,
      },
    })
    const day = todayText()
    const p = await open(`/baby/healthRecord/diet-record/mealIndex?mealIndex=0&time=${day}&userId=102`)
    await tap(p, 'button[aria-label="拍照识别"]')
    await until(() => overlayText().includes('识别结果') || overlayText().includes('无法识别'), 6000)
    expect(overlayText()).toContain('沙箱替身')
    const first = document.querySelector<HTMLElement>('.photo__row')
    // Only the first child node is read, which keeps further content inside the name element out
    // of the name compared later.
    const name = first?.querySelector('.photo__name')?.childNodes[0]?.textContent?.trim() ?? ''
    first?.click()
    await p.settle()
    ;[...document.querySelectorAll<HTMLElement>('.photo__btn')]
      .find((b) => b.textContent?.includes('确认录入'))
      ?.click()
    await until(() => document.querySelector('.kb-baby') !== null)
    // The keyboard starts from one gram.
    expect(document.querySelector('[data-test="amount-text"]')?.textContent).toBe('1')
    ;[...document.querySelectorAll<HTMLElement>('.kb-baby button')]
      .find((b) => b.textContent === '清空')
      ?.click()
    // The starting 1 was cleared just before, so the amount is exactly the digits typed here.
    await keys(p, '200')
    document.querySelector<HTMLElement>('.kb-baby [data-key="ok"]')?.click()
    await until(() => getCurrentPages().at(-1)?.route === 'baby/healthRecord/diet-record/success', 4000)
    await p.settle()
    expect(p.top().text()).toContain(name)
    expect(p.top().find('.ok__grams').text()).toBe('200g')
    const custom = p.sandbox.sandbox.state(dietState).custom.find((f) => f.name === name)
    // The link between the two records is the id: the chosen food is kept among the custom foods,
    // and the day's entry refers to it through food_id.
    expect(entries(p, 102, day).some((e) => e.food_id === custom?.id && e.num === 200)).toBe(true)
  })

  it('shows an error state for a malformed entry in the link', async () => {
    // %7B decodes to an opening brace, so the value reads {not-json, which is not valid JSON.
    const p = await open('/baby/healthRecord/diet-record/success?saveDiet=%7Bnot-json&userId=102')
    expect(p.top().text()).toContain('记录信息有误')
  })
})
