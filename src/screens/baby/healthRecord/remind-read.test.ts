/*
 * Mounts three reminder pages against a sandbox whose first matching reply is turned into an
 * error, then follows the page from the error notice to a successful retry. The response hook both
 * injects the failure and collects the writes, so one run can show that the locked control sent
 * nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until as untilAt } from '@/test-utils/session'

// A loaded machine takes its time to draw a page.
const until = (check: () => boolean, ms = 3000) => untilAt(check, ms * 3)

/**
 * Held outside the test so that afterEach can unmount the page even when an expectation throws.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

describe('reminder settings whose read fails', () => {
  it.each([
    ['/baby/healthRecord/bloodPressure/remind?userId=102', 'getBpReminder', '提醒设置读取失败', '.log-btn'],
    ['/baby/healthRecord/water/remind?userId=102', 'remind', '提醒设置读取失败', '.van-switch'],
    [
      '/baby/healthRecord/sport-record/remind?userId=102',
      'motion_remind_info',
      '提醒读取失败',
      '.van-switch',
    ],
  ])(
    '%s says so, keeps the form from saving defaults, and reads again on retry',
    async (url, path, text, save) => {
      setPlatform({ device: { checkPermission: async () => 'granted' } })
      const sandbox = buildSandbox()
      let refuse = true
      const writes: string[] = []
      sandbox.addHook('onSend', async (req, _reply, payload) => {
        // Requests containing burying_point are left out, so they cannot break the check for no
        // writes.
        if (req.method !== 'GET' && !req.url.includes('burying_point')) writes.push(req.url)
        // The first matching reply is replaced and refuse drops, so the retry gets the real
        // payload.
        if (!req.url.includes(path) || !refuse) return payload
        refuse = false
        return JSON.stringify({ code: 50000, msg: '服务繁忙', data: null })
      })
      page = await mountPage(url, { sandbox, below: ['/pages/my/index'], before: loggedIn(1001) })
      const p = page
      const failed = () => p.top().find('[data-load-state="error"]')
      await until(() => failed().exists())
      expect(failed().text()).toContain(text)
      const control = p.top().get(save)
      await control.trigger('click')
      await p.settle()
      // One selector covers both kinds of control: a disabled button and a van-switch carrying its
      // disabled class.
      expect(control.element.matches(':disabled, .van-switch--disabled')).toBe(true)
      expect(writes).toEqual([])
      await failed().get('button').trigger('click')
      await until(() => !failed().exists() && !refuse)
      await p.settle()
      expect(p.top().get(save).element.matches(':disabled, .van-switch--disabled')).toBe(false)
    },
  )
})
