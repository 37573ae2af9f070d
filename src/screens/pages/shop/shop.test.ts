/*
 * Mounts the health home against an in-process sandbox backend and checks the page, the stored
 * keys and the requests sent. Hooks on the sandbox record each URL and can refuse or hold the
 * archive list, so a test steers an answer by setting a flag before the request is made. Every
 * test gets a new sandbox, and the page and platform stub are torn down after it. Most waits poll
 * for a visible result, since the page loads its parts side by side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { homeAds } from '@sandbox/routes/health-home'
import { hideToast } from '@/kit/ui'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { resetPlatform, setPlatform } from '@/platform'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import { HSheetArchive } from '@/components/h-sheet-archive'
import { HCalliperNum } from '@/components/h-calliper-num'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, pause, QUIET_PAGE, until } from '@/test-utils/session'
import { HOME_CACHE_KEY } from './home-cache'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]
/** Set: the archive list answers with a server error. */
let refuseList = false
/** Set: the archive list answers once this has resolved. */
let holdList: Promise<void> | undefined

beforeEach(() => {
  sandbox = buildSandbox()
  calls = []
  refuseList = false
  holdList = undefined
  // The void discards the number push returns, so the hook resolves to undefined and the request
  // goes on as usual.
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
  sandbox.addHook('onSend', async (req, _reply, payload) => {
    if (!req.url.includes('family_archives/list')) return payload
    // With no hold set this awaits undefined and passes straight on. The refusal flag is read
    // after the hold, so its value at release time decides the answer.
    await holdList
    return refuseList ? JSON.stringify({ code: 50000, msg: '服务繁忙', data: null }) : payload
  })
  // No splash and no popup ad over the page under test; the position is granted.
  const ads = sandbox.sandbox.state(homeAds)
  ads.splash = []
  ads.popups = []
  setPlatform({ device: { getLocation: async () => ({ latitude: 31.2, longitude: 121.5, accuracy: 10 }) } })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  resetPlatform()
})

/**
 * Logs in as 1001 unless told otherwise; 'none' skips the login step altogether. A stored id is
 * written only when given, so leaving it out tests the page's own choice of archive.
 */
async function open(
  options: { who?: number | 'none' | 'fresh'; storedId?: unknown; offline?: boolean } = {},
) {
  const { who = 1001 } = options
  page = await mountPage('/pages/shop/shop', {
    sandbox,
    offline: options.offline,
    before: (ctx) => {
      if (who !== 'none') loggedIn(who)(ctx)
      if (options.storedId !== undefined) setStorageSync('fileId', options.storedId)
    },
  })
  await page.settle()
  return page
}

const text = (p: MountedPage) => p.top().text()
const cardName = (p: MountedPage) => p.top().find('[data-test="archive-name"]').text()
const bodyValue = (p: MountedPage, key: string) => p.top().get(`[data-key="${key}"] .body-data__num`).text()
/**
 * The check is synchronous, so settle is started without being awaited and the condition is simply
 * tried again at the next poll.
 */
const settled = async (p: MountedPage, check: () => boolean) => {
  await until(() => {
    void p.settle()
    return check()
  })
}

describe('health home: current archive', () => {
  it("shows the account holder's archive with its card, body data, reminders and tools", async () => {
    const p = await open()
    await settled(p, () => p.top().find('[data-test="body-data"]').exists())
    expect(cardName(p)).toBe('林晓雨')
    expect(text(p)).toContain('本人')
    expect(bodyValue(p, 'height')).toBe('163')
    expect(bodyValue(p, 'weight')).toBe('58.5')
    expect(text(p)).toContain('今天还没有记录体重哦')
    expect(text(p)).toContain('我的工具')
    // No id was stored beforehand, so the choice falls to the holder's own archive and is recorded
    // both in storage and in the user store.
    expect(getStorageSync('fileId')).toBe(101)
    expect(useUserStore().fileId).toBe(101)
    expect(getStorageSync('fileUserData')).toMatchObject({ id: 101, name: '林晓雨' })
    expect(getStorageSync('isHasRecordInfo')).toBe(true)
  })

  it.each([
    ['a listed id stays current and is not rewritten', '103', '陈小宇', '103'],
    ["a deleted archive's id gives way to the holder's own", 999, '林晓雨', 101],
  ])('%s', async (_, storedId, name, recorded) => {
    const p = await open({ storedId })
    await settled(p, () => p.top().find('[data-test="archive-name"]').exists())
    expect(cardName(p)).toBe(name)
    // The strict comparison also tells a kept id from a rewritten one: '103' was stored as text
    // and stays text, while the replacement for 999 is recorded as the number 101.
    expect(getStorageSync('fileId')).toBe(recorded)
  })

  it('switches to another member from the picker and records the choice', async () => {
    const p = await open()
    await settled(p, () => p.top().find('[data-test="body-data"]').exists())
    await p.top().get('[data-test="archive-switch"]').trigger('click')
    p.top().getComponent(HSheetArchive).vm.$emit('select', 102)
    // The card changes as soon as the member is switched, but the height comes with a later
    // answer, so both are waited for.
    await settled(p, () => cardName(p) === '陈志强' && bodyValue(p, 'height') === '176')
    expect(getStorageSync('fileId')).toBe(102)
    expect(getStorageSync('fileUserData')).toMatchObject({ id: 102 })
    // Picking nothing keeps the member shown.
    p.top().getComponent(HSheetArchive).vm.$emit('select', '')
    await p.settle()
    expect(cardName(p)).toBe('陈志强')
  })

  it("drops a slow answer for the member the user has left, so it never shows under another's card", async () => {
    // Only the body data of archive 101 is slowed down, so the answer for 102 overtakes it.
    sandbox.addHook('preHandler', async (req) => {
      const q = req.query as { file_id?: string }
      if (req.url.includes('family_archives/bodyData') && q.file_id === '101') await pause(300)
    })
    const p = await open()
    await settled(p, () => cardName(p) === '林晓雨')
    await p.top().get('[data-test="archive-switch"]').trigger('click')
    p.top().getComponent(HSheetArchive).vm.$emit('select', 102)
    // Under load the first member's cells may be drawn when the switch comes: wait for the new ones.
    await settled(p, () => {
      const cell = p.top().find('[data-key="height"] .body-data__num')
      return cell.exists() && cell.text() === '176'
    })
    // The pause outlasts the 300 of the delayed answer, so 101's figures have had time to arrive
    // before the last checks. The switch raised the load number, and an answer carrying the
    // earlier one is not applied.
    await pause(400)
    await p.settle()
    expect(cardName(p)).toBe('陈志强')
    expect(bodyValue(p, 'height')).toBe('176')
  })

  it("saves a measurement entered on the ruler into the member's archive", async () => {
    const p = await open({ storedId: 102 })
    await settled(p, () => p.top().find('[data-test="body-data"]').exists())
    await p.top().get('[data-key="height"]').trigger('click')
    const ruler = p.top().getComponent(HCalliperNum)
    // The ruler opens at the member's present height: 176 for archive 102, within the range from
    // 40 to 220.
    expect(ruler.props()).toMatchObject({
      show: true,
      title: '身高',
      scrollLeft: 176,
      scrollStart: 40,
      scrollEnd: 220,
    })
    ruler.vm.$emit('select', 178)
    await settled(p, () => bodyValue(p, 'height') === '178')
    // The new figure on screen does not prove that it was sent, so the edit request is checked as
    // well.
    expect(calls.some((url) => url.startsWith('/health/family_archives/edit'))).toBe(true)
  })

  it('saves the value confirmed with the ruler button, which closes the ruler before it answers', async () => {
    const edits: unknown[] = []
    // The body is collected in preHandler because Fastify has not parsed it yet when onRequest
    // runs.
    sandbox.addHook('preHandler', async (req) => {
      if (req.url.startsWith('/health/family_archives/edit')) edits.push(req.body)
    })
    const p = await open({ storedId: 102 })
    await settled(p, () => p.top().find('[data-test="body-data"]').exists())
    // Read before the ruler opens. Confirming without moving it must send this same value, as a
    // number although the page shows text.
    const weight = bodyValue(p, 'weight')
    await p.top().get('[data-key="weight"]').trigger('click')
    await p.settle()
    await p.top().get('.calliper__confirm').trigger('click')
    // The weight on screen stays the same here, so the request itself is the only sign to wait
    // for.
    await until(() => edits.length > 0)
    expect(edits[0]).toMatchObject({ id: 102, weight: Number(weight) })
  })

  it('keeps the stored choice and what is shown when the list is refused', async () => {
    const p = await open({ storedId: 103 })
    await settled(p, () => cardName(p) === '陈小宇')
    // Set only after the first list was accepted, so a member is already on screen when the
    // refusal comes.
    refuseList = true
    // The tab shown again re-runs the choice.
    const { switchTab } = await import('@/kit/router')
    await switchTab('/pages/my/index').catch(() => undefined)
    await switchTab('/pages/shop/shop')
    await p.settle()
    // A refused list changes nothing visible, which leaves no condition to poll for; a short pause
    // gives the answer time to arrive.
    await pause(50)
    await p.settle()
    expect(getStorageSync('fileId')).toBe(103)
    expect(cardName(p)).toBe('陈小宇')
  })

  it("leaves the archive's parts for the next show when its list answers while the home is covered", async () => {
    const p = await open()
    await settled(p, () => p.top().find('[data-test="body-data"]').exists())
    const { back, push } = await import('@/kit/router')
    await push(QUIET_PAGE)
    // The promise executor runs at once, so release already is the real resolver after the next
    // statement. The empty function only gives the variable a first value.
    let release = () => {}
    holdList = new Promise<void>((resolve) => (release = resolve))
    // Emptied so that the checks below see only requests made from the return to the home onwards.
    calls.length = 0
    // Shown again, the home asks for the list; a page covers it before the answer comes.
    await back(1)
    // The request must have reached the backend before the page is covered, and the answer is
    // released only afterwards. Any other order would not test an answer that arrives under a
    // cover.
    await until(() => calls.some((url) => url.includes('family_archives/list')))
    await push(QUIET_PAGE)
    release()
    // The first load left this flag true, and asking for the list again resets it before the
    // request goes out. True here therefore means the held answer has been handled.
    await until(() => getStorageSync('isHasRecordInfo') === true)
    await p.settle()
    expect(calls.some((url) => url.includes('bodyData'))).toBe(false)
    await back(1)
    await until(() => calls.some((url) => url.includes('bodyData')))
    expect(cardName(p)).toBe('林晓雨')
  })

  it.each([...LOAD_FAULTS, 'refused'] as const)(
    'a first list that fails (%s) says so with a retry, never the create-an-archive prompt',
    async (mode) => {
      if (mode === 'refused') refuseList = true
      else sandbox.sandbox.faults.add({ path: '/health/family_archives/list', mode })
      const p = await open({ storedId: 103 })
      await settled(p, () => text(p).includes('档案加载失败'))
      expect(text(p)).not.toContain('添加家庭成员的健康档案')
      // A failed list leaves the stored id alone, which is why the retry below comes back to
      // member 103 and not to the holder.
      expect(getStorageSync('fileId')).toBe(103)
      refuseList = false
      await p.top().get('.h-load-state__retry').trigger('click')
      await settled(p, () => p.top().find('[data-test="archive-name"]').exists())
      expect(cardName(p)).toBe('陈小宇')
      expect(text(p)).not.toContain('档案加载失败')
    },
  )

  it('shows the no-archive state with guest tools to an account without archives', async () => {
    setStorageSync('fileUserData', { id: 7, name: '旧档案' })
    const p = await open({ who: 'fresh', storedId: 7 })
    await settled(p, () => p.top().find('[data-test="health-tools"]').exists())
    expect(text(p)).toContain('添加家庭成员的健康档案')
    expect(text(p)).toContain('AI工具')
    expect(getStorageSync('fileId')).toBe('')
    // An empty list is a real answer, so the stored choice is cleared, unlike after a failure. The
    // old member record is not touched on that path.
    expect(getStorageSync('fileUserData')).toMatchObject({ id: 7 })
  })
})

describe('health home: logged out and offline', () => {
  it('shows a guest the logged-out header, the login card and the guest tools', async () => {
    const p = await open({ who: 'none' })
    await settled(p, () => p.top().find('[data-test="ai-tools"]').exists())
    expect(text(p)).toContain('请输入你想搜索的内容')
    expect(text(p)).toContain('登录后管理家人的健康')
    expect(text(p)).toContain('健康工具')
    expect(calls.some((url) => url.includes('family_archives/list'))).toBe(false)
  })

  it('shows the cached lists offline and sends nothing', async () => {
    const p = await open()
    await settled(p, () => p.top().find('[data-test="body-data"]').exists())
    // The home keeps what it showed once the navigations have settled.
    const kept = () => useCacheDataStore().shopdata[HOME_CACHE_KEY] as { archiveId?: unknown } | undefined
    // Body data can be drawn while other parts are still loading, but the snapshot is handed over
    // only once all of them have settled. Unmounting earlier could leave nothing to show offline.
    await until(() => kept()?.archiveId === 101)
    await page?.unmount()
    calls.length = 0

    // The cache is copied out here and written back before the second mount, so the test does not
    // depend on what mounting does to storage.
    const stored = window.localStorage.getItem('cacheData')
    page = await mountPage('/pages/shop/shop', {
      sandbox,
      offline: true,
      before: (ctx) => {
        if (stored) window.localStorage.setItem('cacheData', stored)
        loggedIn(1001)(ctx)
        useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
      },
    })
    await page.settle()
    expect(cardName(page)).toBe('林晓雨')
    expect(bodyValue(page, 'height')).toBe('163')
    expect(calls).toEqual([])
  })
})
