/*
 * Mounts the recorder page on a sandbox server and checks when its tabs show. The stored
 * isliveopen value is set before the mount, so the page starts from a known switch; then the
 * host-state answer, or a room opened as a watcher, decides what appears.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { installLiveRooms } from '@/test-utils/live-room-stand-in'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until, QUIET_PAGE } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('recorder page and the live switch', () => {
  it('keeps the stored switch when the host state does not come, says so, and reads it on the retry', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // With count 1 just the first request fails, so the retry below reaches the normal answer.
    sandbox.sandbox.faults.add({ path: '/web/api/LiveIncome/host_state', mode: 'status500', count: 1 })
    page = await mountPage('/social/recordVIdeo/videoLive?type=video', {
      sandbox,
      below: [QUIET_PAGE],
      before: (ctx) => {
        loggedIn(1001)(ctx)
        // Starts from false so that the true read at the end can come only from the retried
        // answer.
        setStorageSync('isliveopen', false)
      },
    })
    const p = page
    await until(() => p.top().text().includes('直播权限读取失败'))
    // The kept switch still holds live back.
    expect(p.top().find('.video-live__tabs').exists()).toBe(false)
    await p.top().get('.h-load-state__retry').trigger('click')
    // Every member of the sandbox may host: the answer opens the switch.
    await until(() => p.top().find('.video-live__tabs').exists())
    expect(getStorageSync('isliveopen')).toBe(true)
    expect(p.top().find('[data-load-state]').exists()).toBe(false)
  })

  it('drops the host’s bar for a member watching, also when the room is not there', async () => {
    const sandbox = buildSandbox()
    const { uninstall } = installLiveRooms(sandbox)
    onTestFinished(uninstall)
    page = await mountPage('/social/recordVIdeo/videoLive?type=live&roomId=8102&from=2', {
      sandbox,
      below: [QUIET_PAGE],
      before: (ctx) => {
        loggedIn(1001)(ctx)
        // The switch is open on purpose: missing tabs then come from watching a room, not from a
        // closed switch.
        setStorageSync('isliveopen', true)
      },
    })
    const p = page
    // Waiting for the ended notice first keeps the next check from passing merely because the page
    // has not rendered yet.
    await until(() => p.top().find('[data-test="live-ended"]').exists())
    expect(p.top().find('.video-live__tabs').exists()).toBe(false)
  })
})
