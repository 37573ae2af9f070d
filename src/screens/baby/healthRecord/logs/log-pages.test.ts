/*
 * Checks the diet and exercise log pages that share their behaviour, as a logged-in user on a
 * sandbox server. The first group refuses one list request and follows the page from failure
 * through retry to content. The second walks between search entry and results, checking the route,
 * the page stack and the words in the input after each step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'
import { todayText } from '@/utils/health/day'

const until = (check: () => boolean) => untilAt(check, 9000)
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // A toast is not part of the page's own text, so it is cleared separately to keep it out of the
  // next test.
  hideToast()
})

// The pages both logs share: a refused list is a failure with a retry, never "暂无…".
describe('the log pages both logs share', () => {
  it.each([
    [
      `/baby/healthRecord/diet-record/mealIndex?mealIndex=1&time=${todayText()}&userId=102`,
      'diet_project_list',
      '食物加载失败',
      '米饭',
    ],
    [
      `/baby/healthRecord/sport-record/mealIndex?time=${todayText()}&userId=102`,
      'motion_project_list',
      '运动加载失败',
      '散步',
    ],
    ['/baby/healthRecord/diet-record/all?userId=102', 'all_diet_project_record', '饮食记录加载失败', 'kcal'],
    [
      '/baby/healthRecord/sport-record/all?userId=102',
      'all_motion_project_record',
      '运动记录加载失败',
      '分钟',
    ],
  ])('%s says a refused list and loads it on retry', async (url, path, failed, loaded) => {
    const sandbox = buildSandbox()
    let refuse = true
    // Refuses the first matching answer by swapping its body, then lets everything through, so the
    // retry gets real data. The HTTP status is left alone: the refusal is only in the envelope's
    // code 50000. The hook is added before the page is mounted because Fastify takes no hooks once
    // it is ready.
    sandbox.addHook('onSend', async (req, _reply, payload) => {
      if (!req.url.includes(path) || !refuse) return payload
      refuse = false
      return JSON.stringify({ code: 50000, msg: '服务繁忙', data: null })
    })
    page = await mountPage(url, { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
    const p = page
    // Looked up afresh on each call, as the element comes and goes with the state.
    const error = () => p.top().find('[data-load-state="error"]')
    await until(() => error().exists())
    expect(error().text()).toContain(failed)
    expect(p.top().text()).not.toContain('暂无')
    await error().get('button').trigger('click')
    await until(() => p.top().text().includes(loaded))
    expect(error().exists()).toBe(false)
  })
})

// The search entry and its result page replace each other, carrying the words both ways.
describe("the logs' search and its results", () => {
  it.each([
    ['diet-record', '米饭'],
    ['sport-record', '散步'],
  ])(
    '%s: the keyboard searches %s, a tap on the result header goes back with it, its clear mark with none',
    async (log, word) => {
      page = await mountPage(
        `/baby/healthRecord/${log}/searchCon?dateTime=${todayText()}&meal=1&userId=102`,
        {
          below: ['/pages/my/index'],
          before: loggedIn(1001),
        },
      )
      const p = page
      const top = () => p.top()
      // Builds a check for `until`, which takes a plain boolean; settling is therefore started on
      // each poll but not awaited.
      const on = (route: string) => () => {
        void p.settle()
        return getCurrentPages().at(-1)?.route === `baby/healthRecord/${log}/${route}`
      }
      // Typed with a space on both sides; the result page must show the word trimmed.
      await top().get('[data-test="search-input"]').setValue(` ${word} `)
      await top().get('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
      await until(on('searchResult'))
      // The page below plus one search page: the result took the entry's place instead of stacking
      // on it.
      expect(getCurrentPages()).toHaveLength(2)
      expect((top().get('[data-test="search-input"]').element as HTMLInputElement).value).toBe(word)

      await top().get('[data-test="search-input"]').trigger('focus')
      await until(on('searchCon'))
      expect((top().get('[data-test="search-input"]').element as HTMLInputElement).value).toBe(word)

      await top().get('[data-test="search-go"]').trigger('click')
      await until(on('searchResult'))
      await top().get('[data-test="search-clear"]').trigger('click')
      await until(on('searchCon'))
      expect((top().get('[data-test="search-input"]').element as HTMLInputElement).value).toBe('')
      // Still two after four moves between the pages.
      expect(getCurrentPages()).toHaveLength(2)
    },
  )
})
