import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { closeAllModals, hideToast } from '@/kit/ui'
import { currentPage } from '@/kit/router'
import { HKepu } from '@/components/h-kepu'
import { useCacheDataStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { entryOutcome, withContract, serviceEntries, keptArchiveId } from './my-entries'
import { stageAt, ownStageText, authorStageLabel } from '@/utils/identity-kinds'
import { toastTitles } from '@/test-utils/toasts'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
}))
// The parts below the card wait for its first answer; here without the cap on that wait (its own
// test covers the cap), so a slow run cannot open them early.
vi.mock('@/utils/after-paint', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/after-paint')>()
  return { ...real, afterDrawn: (drawn: Promise<unknown>) => real.afterDrawn(drawn, 60_000) }
})
const toasts = () => toastTitles(ui.toast)

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]

beforeEach(() => {
  ui.toast.mockReset()
  sandbox = buildSandbox()
  calls = []
  sandbox.addHook('onRequest', async (req) => void calls.push(req.url))
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  closeAllModals()
})

const text = () => page?.top().text() ?? ''
const cards = () => page?.top().findAll('[data-test="kepu-card"]') ?? []

describe('my tab', () => {
  it('removes a card only when the not-interested report was recorded', async () => {
    page = await mountPage('/pages/my/index', { sandbox })
    // The list the cards are drawn from: the drawn rows depend on the virtual list's window.
    const kepu = () => page?.top().findComponent(HKepu)
    // The list is drawn once the first page has come; until then there is no component to ask.
    const ids = () => {
      const list = kepu()
      return list?.exists() ? (list.props('list') ?? []).map((a) => a.id) : []
    }
    await until(() => ids().length > 1)
    const [first, second] = ids()
    sandbox.sandbox.faults.add({ regex: 'negative_feedback', mode: 'status500', count: 1 })
    kepu()?.vm.$emit('deleteArticle', kepu()?.props('list')?.[0], 0)
    await until(() => toasts().includes('操作失败，请重试'))
    expect(ids()[0]).toBe(first)
    kepu()?.vm.$emit('deleteArticle', kepu()?.props('list')?.[1], 1)
    await until(() => !ids().includes(second))
    expect(ids()[0]).toBe(first)
  })

  it('shows a guest the guest card, asks for a login on an entry and tracks nothing', async () => {
    page = await mountPage('/pages/my/index', { sandbox })
    await until(() => cards().length > 0)
    expect(text()).toContain('登录/注册')
    calls.length = 0
    await page.top().find('[data-test="entry-优惠券"]').trigger('click')
    await page.settle()
    expect(overlayText()).toContain('登录')
    expect(calls.some((u) => u.includes('burying_point'))).toBe(false)
    // The login page opens, not the coupons; waited for here, so the move does not land in a later test.
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })

  it('shows a member the name, the stage and the figures, and opens an entry', async () => {
    page = await mountPage('/pages/my/index', { sandbox, before: loggedIn(1002) })
    await until(() => text().includes('豆豆爸爸'))
    expect(text()).toContain('男性 · 准爸')
    await until(() => text().includes('签署合同'))
    expect(calls.some((u) => u.includes('getUserDataInfoNumber'))).toBe(true)
    const family = () => page?.top().find('[data-test="entry-家庭管理"]')
    await until(() => !!family()?.exists())
    await family()?.trigger('click')
    await until(() => currentPage()?.route === 'baby/familyManage/index')
  })

  it('asks for the cart count beside the card, and draws the icons and what lies below the card once it has come', async () => {
    let answer = () => undefined as void
    const held = new Promise<void>((resolve) => (answer = resolve))
    sandbox.addHook('onRequest', async (req) => {
      if (req.url.includes('/user/center')) await held
    })
    page = await mountPage('/pages/my/index', { sandbox, before: loggedIn(1002) })
    await until(() => calls.some((u) => u.includes('cart/count')))
    await page.settle()
    const lower = () => page?.top().find('[data-test="entry-家庭管理"]').exists()
    // The card is still waiting: nothing below it is drawn, and the popup advert is not asked for yet.
    expect(text()).not.toContain('豆豆爸爸')
    expect(lower()).toBe(false)
    expect(page.top().find('[data-test="kepu"]').exists()).toBe(false)
    expect(page.top().findAll('[data-test="entry-icon"]')).toHaveLength(0)
    expect(calls.some((u) => u.includes('popupAds'))).toBe(false)
    answer()
    await until(() => text().includes('豆豆爸爸'))
    await until(() => cards().length > 0)
    expect(lower()).toBe(true)
    expect(page.top().findAll('[data-test="entry-icon"]').length).toBeGreaterThan(10)
    await until(() => calls.some((u) => u.includes('popupAds')))
  })

  it('asks for the card once when the page opens and again on each later show', async () => {
    page = await mountPage('/pages/my/index', { sandbox, before: loggedIn(1002) })
    await until(() => cards().length > 0 && calls.some((u) => u.includes('popupAds')))
    await page.settle()
    const asked = (path: string) => calls.filter((u) => u.includes(path)).length
    const paths = [
      '/user/center',
      'cart/count',
      'getUserDataInfoNumber',
      'banner/list',
      'popupAds',
      'popular_science',
    ]
    expect(paths.map(asked)).toEqual([1, 1, 1, 1, 1, 1])
    currentPage()?.hooks.show.forEach((fn) => fn())
    await until(() => asked('popupAds') === 2)
    await page.settle()
    expect(paths.map(asked)).toEqual([2, 2, 2, 2, 2, 1])
  })

  it('offline answers every entry with the toast and shows the kept articles', async () => {
    page = await mountPage('/pages/my/index', {
      sandbox,
      offline: true,
      before: () => useCacheDataStore().setMyData('mybottomList', [{ id: 1, title: '留存的科普' }]),
    })
    await until(() => text().includes('留存的科普'))
    await page.top().find('[data-test="entry-钱包"]').trigger('click')
    expect(toasts()).toContain('当前网络环境不支持该操作，请切换网络环境后重试')
  })

  it('pages the articles and stops at the last page', async () => {
    page = await mountPage('/pages/my/index', { sandbox })
    await until(() => cards().length > 0)
    const asked = () => calls.filter((u) => u.includes('popular_science/lists')).length
    // Reach the bottom whenever a page has come, until the last one.
    const bottom = () => currentPage()?.hooks.reachBottom.forEach((fn) => fn())
    for (let shown = useCacheDataStore().mydata.mybottomList.length; asked() < 5;) {
      bottom()
      await until(() => asked() === 5 || useCacheDataStore().mydata.mybottomList.length > shown)
      shown = useCacheDataStore().mydata.mybottomList.length
    }
    await until(() => useCacheDataStore().mydata.mybottomList.length === 48)
    bottom()
    await page.settle()
    expect(asked()).toBe(5)
    expect(useCacheDataStore().mydata.mybottomList).toHaveLength(48)
  })

  it('reports the card whose close control was tapped, with its position', async () => {
    page = await mountPage('/pages/my/index', { sandbox })
    // A full parallel run can take long to draw the second card.
    await until(() => cards().length > 1, 30_000)
    await cards()[1].find('[data-test="kepu-close"]').trigger('click')
    expect(page.top().findComponent(HKepu).emitted('deleteArticle')?.[0]?.[1]).toBe(1)
  })
})

describe('my tab rules', () => {
  it.each([
    [0, 0, 0],
    [1, 3, 4],
    [2, 1, 6],
    [3, 2, 10],
    [3, 9, 10],
  ])('type %i at position %i gives stage %i', (type, position, stage) => {
    expect(stageAt(type, position)).toBe(stage)
  })

  it('names the own stage and an author stage', () => {
    expect(ownStageText(0)).toBe('未选择')
    expect(ownStageText(10)).toBe('')
    expect(authorStageLabel({ identity_status: 3 })).toBe('怀孕中')
    expect(authorStageLabel({ identity_status: 10 })).toBe('')
    expect(authorStageLabel({ identity_status_name: '其他' })).toBe('')
    expect(authorStageLabel({ identity_status_name: '未知', identity_status: 3 })).toBe('')
    expect(authorStageLabel({ app_user_tag: 'doctor', identity_status: 3 })).toBe('')
  })

  it('adds the contract entry once and last, and removes it', () => {
    const on = withContract(withContract(serviceEntries(), true), true)
    expect(on.map((e) => e.title)).toEqual(['钱包', '商家入驻', '签署合同'])
    expect(withContract(on, false).map((e) => e.title)).toEqual(['钱包', '商家入驻'])
  })

  it('leads the health entries by the archives', () => {
    const facts = { online: true, token: true, hasArchives: false, fileId: 7 }
    const record = { title: '健康档案', path: '/baby/healthRecord/indexchange' }
    const tools = { title: '健康工具', path: '/baby/healthRecord/instrument/all' }
    expect(entryOutcome(record, facts)).toEqual({ kind: 'no-archive' })
    expect(entryOutcome(tools, facts)).toEqual({ kind: 'open', url: tools.path })
    expect(entryOutcome(record, { ...facts, hasArchives: true })).toEqual({
      kind: 'open',
      url: `${record.path}?file_id=7`,
    })
    expect(entryOutcome({ title: '110报警', path: '', isCheck: true }, { ...facts, online: false })).toEqual({
      kind: 'offline',
    })
    expect(entryOutcome({ title: '110报警', path: '', isCheck: true }, { ...facts, token: false })).toEqual({
      kind: 'call',
    })
  })

  it('keeps the archive while listed, else takes 本人, else the first', () => {
    const list = [
      { id: 1, relationship_name: '女儿' },
      { id: 2, relationship_name: '本人' },
    ]
    expect(keptArchiveId(1, list)).toBe(1)
    expect(keptArchiveId(9, list)).toBe(2)
    expect(keptArchiveId(undefined, list)).toBe(1)
    expect(keptArchiveId(1, [])).toBeUndefined()
  })
})
