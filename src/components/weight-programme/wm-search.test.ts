/*
 * Covers the search history chips, the search page and the result page of the weight programmes.
 * The chip helpers are tested on plain values. The page tests seed the history words or make one
 * reply fail before mounting, then tap through the page and check the route stack, the noted
 * requests or the stored entries. The refusals work once: the first matching reply is replaced,
 * and the same action repeated goes through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { motionState } from '@sandbox/routes/health-motion'
import { wmState } from '@sandbox/routes/wm-records'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'
import { todayText } from '@/utils/health/day'
import { chipText, shownChips } from './search-words'

const until = (check: () => boolean) => untilAt(check, 9000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

function watched() {
  const sandbox = buildSandbox()
  const asked: string[] = []
  // Keeps the whole address with its query, which is enough to tell whether some path was ever
  // asked.
  sandbox.addHook('preHandler', async (req) => void asked.push(req.url))
  return { sandbox, asked }
}
/**
 * Reads the last page of the router's stack, so it follows a page that replaces another as well as
 * one put on top.
 */
const topRoute = () => {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return { route: top?.route, options: top?.options ?? {} }
}

describe('the history chips', () => {
  // Six words fit without a control; the seventh is what brings "expand", with six chips still
  // shown. Once unfolded, all the words are there and the control is "collapse", even for six.
  it.each([
    [6, 6, undefined],
    [7, 6, 'expand'],
  ])('%i words fold to %i chips with control %s', (n, shown, control) => {
    const words = Array.from({ length: n }, (_, i) => i)
    expect(shownChips(words, false)).toEqual({ chips: words.slice(0, shown), control })
    expect(shownChips(words, true)).toEqual({ chips: words, control: 'collapse' })
  })
  // Four characters are shown as they are; from the fifth on the text is cut to four and dots are
  // added.
  it.each([
    ['西红柿炒蛋', '西红柿炒...'],
    ['西红柿炒', '西红柿炒'],
  ])('shows %s as %s', (word, text) => {
    expect(chipText(word)).toBe(text)
  })
})

describe("the weight programmes' search", () => {
  it('searches a tapped chip without saving it again, replacing itself by the result page', async () => {
    const { sandbox, asked } = watched()
    page = await mountPage(
      `/pregnancy/weight-management/diet-record/search?isShow=1&keywords=牛奶&dateTime=${todayText()}&meal=2`,
      {
        sandbox,
        below: ['/pregnancy/weight-management/diet-record/index'],
        // The hook takes a single function, so the login is applied by hand before the words are
        // seeded. The key joins the account, the person and the kind of record.
        before: (s) => {
          loggedIn(1001)(s)
          s.sandbox.sandbox.state(wmState).words.set('1001:101:diet', [
            { id: 1, words: '西红柿炒蛋' },
            { id: 2, words: '米饭' },
          ])
        },
      },
    )
    const p = page
    await until(() => p.top().findAll('[data-test="chip"]').length === 2)
    // isShow 1 wins over the keywords: the field starts empty and the history shows.
    expect(p.top().get('input').element.value).toBe('')
    expect(p.top().text()).toContain('西红柿炒...')
    await p.top().get('.wms__word').trigger('click')
    await until(() => topRoute().route === 'pregnancy/weight-management/diet-record/searchResult')
    // The chip shows a shortened word, but the search gets the full one, and the meal of the link
    // is passed on.
    expect(topRoute().options).toMatchObject({ searchValue: '西红柿炒蛋', meal: '2' })
    expect(asked.some((u) => u.includes('handleSearchWords'))).toBe(false)
    // The page below and the result page make two. Had the search page stayed underneath, there
    // would be three.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it("clears the history only on the server's 200", async () => {
    const sandbox = buildSandbox()
    let refuse = true
    // The comma expression clears the flag and then yields the refusal, so the first delete fails
    // and the second gets the server's own answer.
    sandbox.addHook('onSend', async (req, _r, payload) =>
      req.url.includes('yc/Diet/delAll') && refuse
        ? ((refuse = false), JSON.stringify({ code: 10001, msg: '失败', data: null }))
        : payload,
    )
    page = await mountPage('/pediatrics/weightManagement/sportRecords/search?childId=103', {
      sandbox,
      below: ['/pages/my/index'],
      before: (s) => {
        loggedIn(1001)(s)
        s.sandbox.sandbox.state(wmState).words.set('1001:103:motion', [{ id: 5, words: '散步' }])
      },
    })
    const p = page
    await until(() => p.top().findAll('[data-test="chip"]').length === 1)
    // Runs the whole clearing gesture and is used twice. The bin button is tapped when it is
    // there, so the steps also work if the page is still in its delete mode after the refused
    // attempt.
    const clear = async () => {
      const trash = p.top().find('button[aria-label="删除历史搜索"]')
      if (trash.exists()) await trash.trigger('click')
      await p.settle()
      const all = p
        .top()
        .findAll('.wms__modes button')
        .find((b) => b.text() === '全部删除')
      await all?.trigger('click')
      await until(() => document.querySelector('.van-dialog__confirm') !== null)
      document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
      await p.settle()
      // Waits until the refusal has gone out, so that the chip count afterwards is checked against
      // a finished attempt. On the second run the flag is already down and this passes at once.
      await untilAt(() => !refuse, 3000)
      await p.settle()
    }
    await clear()
    // The refused delete must leave the word on the page.
    expect(p.top().findAll('[data-test="chip"]')).toHaveLength(1)
    await clear()
    await until(() => p.top().findAll('[data-test="chip"]').length === 0)
  })
})

describe("the weight programmes' search results", () => {
  it('records a found exercise for a child, then changes it rather than adding another', async () => {
    page = await mountPage(
      `/pediatrics/weightManagement/sportRecords/searchResult?searchValue=慢跑&dateTime=${todayText()}&childId=103`,
      { below: ['/pages/my/index'], before: loggedIn(1001) },
    )
    const p = page
    await until(() => p.top().text().includes('慢跑'))
    expect(p.top().text()).toContain('30分钟')
    const minutes = () =>
      (p.sandbox.sandbox.state(motionState).entries.get(103) ?? [])
        .filter((e) => e.date === todayText())
        .map((e) => e.num)
    // The day may already hold seeded exercises, so the test compares with this count and not with
    // a fixed one.
    const before = minutes().length
    await p.top().get('button[aria-label="添加慢跑"]').trigger('click')
    await p.settle()
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    // The button's label turns from 添加 to 修改 once the record exists. If that does not happen, the
    // error carries the end of the overlay text, which tells more than a bare timeout.
    await untilAt(() => p.top().find('button[aria-label="修改慢跑"]').exists(), 3000).catch(() => {
      throw new Error(overlayText().slice(-300))
    })
    expect(minutes()).toHaveLength(before + 1)
    await p.top().get('button[aria-label="修改慢跑"]').trigger('click')
    await p.settle()
    // The 5 is appended to the 30 already there, giving the 305 awaited below.
    for (const k of ['5']) document.querySelector<HTMLElement>(`.h-num-kb [data-key="${k}"]`)?.click()
    await p.settle()
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    await until(() => minutes().includes(305))
    // Still one more than at the start: the second save changed the entry instead of adding
    // another.
    expect(minutes()).toHaveLength(before + 1)
  })

  it('says why a record without a day is refused, and a search that failed is no empty result', async () => {
    const sandbox = buildSandbox()
    let refuse = true
    sandbox.addHook('onSend', async (req, _r, payload) =>
      req.url.includes('searchDietList') && refuse
        ? ((refuse = false), JSON.stringify({ code: 50000, msg: '忙', data: null }))
        : payload,
    )
    // The link deliberately has no dateTime. Searching works without it; the missing day matters
    // when a record is saved.
    page = await mountPage('/pregnancy/weight-management/diet-record/searchResult?searchValue=米饭', {
      sandbox,
      below: ['/pages/my/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    // The failed search must not claim that nothing was found.
    expect(p.top().text()).not.toContain('抱歉暂未找到相关搜索结果')
    await p.top().get('[data-load-state="error"] button').trigger('click')
    await until(() => p.top().text().includes('米饭'))
    await p.top().get('button[aria-label="添加米饭"]').trigger('click')
    await p.settle()
    document.querySelector<HTMLElement>('.h-num-kb [data-key="save"]')?.click()
    await until(() => overlayText().includes('日期不正确'))
  })
})
