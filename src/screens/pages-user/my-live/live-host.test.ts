import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { issueToken } from '@sandbox/routes/accounts'
import { recordOf } from '@sandbox/routes/account-records'
import { bookOf } from '@sandbox/routes/user-centre-live'
import { balanceOf, postEntry } from '@sandbox/routes/wallet-ledger'
import { getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { useUserStore } from '@/stores/user'
import { getUserCenter } from '@/flows/viewer'
import { createLocalFilePath } from '@/kit/request'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'
import OpeningAgreement from './components/OpeningAgreement.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showModal: ui.modal,
}))

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

let page: MountedPage | undefined
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const toasts = () => toastTitles(ui.toast)
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const route = () => getCurrentPages().at(-1)?.route
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox.sandbox
}
const creates = () => seen.filter((r) => r.path.endsWith('sq/liveRoom/create'))

async function open(
  url: string,
  {
    certified = false,
    login = true,
    os = ANDROID,
    prepare,
  }: {
    certified?: boolean
    login?: boolean
    os?: string
    prepare?: (ctx: MountedPage['sandbox']['sandbox']) => void
  } = {},
) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(os)
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  if (certified) (await recordOf(recording.sandbox.sandbox, uid)).is_certified = 1
  prepare?.(recording.sandbox.sandbox)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: async ({ sandbox }) => {
      if (!login) return
      useUserStore().setToken(issueToken(sandbox.sandbox, uid))
      await getUserCenter()
    },
  })
  await page.settle()
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset()
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  resetPlatform()
  vi.restoreAllMocks()
})

describe('the live-host centre', () => {
  it('shows the coins and the earnings with two decimals on Android, with every entry', async () => {
    await open('/pages-user/my-live/index', {
      prepare: (ctx) =>
        postEntry(ctx, { member: uid, pocket: 'live', kind: 'payout', amount: -28750, idemKey: 'test:p' }),
    })
    await until(() => el('live-centre-top') !== null)
    expect(el('live-centre-coins')?.textContent).toBe(`Vessa币： ${balanceOf(box(), uid, 'coin')}`)
    expect(el('live-centre-earnings')?.textContent).toBe('收益金额： 12.50')
    expect(el('live-centre-user')?.textContent).toContain('进房订单')
    expect(document.body.textContent).toContain('收礼记录')
  })

  it('on iOS shows no money at all: only creation, replays and the own rooms', async () => {
    await open('/pages-user/my-live/index', { os: IPHONE })
    await until(() => el('live-centre-top') !== null)
    const text = page?.top().text() ?? ''
    for (const hidden of ['Vessa币', '收益金额', '提现', '收礼记录', '用户中心', '充值'])
      expect(text).not.toContain(hidden)
    const entries = page
      ?.top()
      .findAll('.live-centre__entry')
      .map((b) => b.text())
    expect(entries).toEqual(['创建直播', '直播回放', '我的直播'])
  })

  it('shows 0 coins and 0.00 yuan with nobody logged in', async () => {
    await open('/pages-user/my-live/index', { login: false })
    expect(el('live-centre-coins')?.textContent).toBe('Vessa币： 0')
    expect(el('live-centre-earnings')?.textContent).toBe('收益金额： 0.00')
  })

  it('asks an unverified member to verify first, and opens the form on confirm', async () => {
    ui.modal.mockResolvedValue({ confirm: true, cancel: false })
    await open('/pages-user/my-live/index')
    el('live-centre-create')?.click()
    await until(() => route() === 'pages-user/tool-real/real-1')
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '请先实名认证', confirmText: '去认证' }),
    )
  })

  it('opens the creation page for a verified member', async () => {
    await open('/pages-user/my-live/index', { certified: true })
    el('live-centre-create')?.click()
    await until(() => route() === 'pages-user/my-live/create-live')
    expect(ui.modal).not.toHaveBeenCalled()
  })

  it.each(LOAD_FAULTS)(
    'keeps the last record on screen when a refresh meets %s, and says so',
    async (mode) => {
      await open('/pages-user/my-live/index')
      await until(() => el('live-centre-top') !== null)
      box().faults.add({ regex: 'roapp/v1/user/center', mode, count: 5 })
      await page?.unmount()
      // The next show asks again: the stored record stays, with the failure said.
      page = await mountPage('/pages-user/my-live/index', { sandbox: page?.sandbox, below: [QUIET_PAGE] })
      await until(() => document.body.textContent?.includes('刷新失败') ?? false)
      expect(el('live-centre-top')).not.toBeNull()
    },
  )
})

describe('creating a room', () => {
  async function fill(fields: {
    name?: string
    paid?: boolean
    price?: string
    cover?: boolean
    tick?: boolean
  }) {
    const top = page?.top()
    if (fields.name !== undefined) await top?.find('[data-test="create-live-name"]').setValue(fields.name)
    if (fields.paid) {
      await top?.find('[data-test="create-live-paid"]').trigger('click')
      if (fields.price !== undefined)
        await top?.find('[data-test="create-live-price"]').setValue(fields.price)
    }
    if (fields.cover) {
      setPlatform({
        media: {
          chooseImage: async () => {
            const blob = new Blob([FILE_BYTES.jpeg], { type: 'image/jpeg' })
            const path = createLocalFilePath(blob)
            return {
              tempFilePaths: [path],
              tempFiles: [{ path, size: blob.size, type: 'image/jpeg', name: 'c.jpg' }],
            }
          },
          compressPhoto: async (path: string) => path,
        },
      })
      el('create-live-cover')?.click()
      await until(() => el('create-live-cover')?.querySelector('img') !== null)
    }
    if (fields.tick) await top?.find('[data-test="create-live-agree"]').setValue(true)
  }

  it('refuses an unverified member before any check and sends nothing', async () => {
    await open('/pages-user/my-live/create-live')
    expect(el('create-live-uncertified')).not.toBeNull()
    await fill({ name: '孕期答疑', cover: true, tick: true })
    el('create-live-submit')?.click()
    await page?.settle()
    expect(toasts()).toEqual(['请先进行实名认证'])
    expect(creates()).toEqual([])
  })

  it.each([
    [{ name: '' }, '请输入直播间名称'],
    [{ name: '  ' }, '请输入直播间名称'],
    [{ name: '答疑', paid: true, price: '' }, '请输入进房价格'],
    [{ name: '答疑', paid: true, price: '-1' }, '请输入正确的进房价格'],
    [{ name: '答疑', paid: true, price: '1.234' }, '请输入正确的进房价格'],
    [{ name: '答疑', paid: true, price: 'abc' }, '请输入正确的进房价格'],
    [{ name: '答疑' }, '请上传直播间封面'],
  ])('refuses %o with its toast', async (fields, toast) => {
    await open('/pages-user/my-live/create-live', { certified: true })
    await fill(fields)
    el('create-live-submit')?.click()
    await page?.settle()
    expect(toasts()).toEqual([toast])
    expect(creates()).toEqual([])
  })

  it('asks for the agreement last', async () => {
    await open('/pages-user/my-live/create-live', { certified: true })
    await fill({ name: '答疑', cover: true })
    el('create-live-submit')?.click()
    await page?.settle()
    expect(toasts()).toEqual(['请勾选直播开通协议'])
  })

  it('sends a free room with type 1 and no price though one was typed, once for two taps, then leaves', async () => {
    await open('/pages-user/my-live/create-live', { certified: true })
    await fill({ name: ' 宝宝辅食 ', paid: true, price: '9.90', cover: true, tick: true })
    await page?.top().find('[data-test="create-live-free"]').trigger('click')
    el('create-live-submit')?.click()
    el('create-live-submit')?.click()
    await until(() => route() === QUIET_PAGE.slice(1))
    expect(creates().map((r) => [r.fields.roomName, r.fields.roomType, r.fields.roomMoney])).toEqual([
      ['宝宝辅食', 1, ''],
    ])
    expect(toasts()).toContain('已经提交审核，请耐心等待')
    expect(bookOf(box(), uid).rooms[0]).toMatchObject({ roomName: '宝宝辅食', roomStatusText: '审核中' })
  })

  it('sends a paid room with its price', async () => {
    await open('/pages-user/my-live/create-live', { certified: true })
    await fill({ name: '孕期瑜伽', paid: true, price: '19.9', cover: true, tick: true })
    el('create-live-submit')?.click()
    await until(() => route() === QUIET_PAGE.slice(1))
    expect(creates()[0]?.fields).toMatchObject({ roomType: 2, roomMoney: '19.9' })
    expect(String(creates()[0]?.fields.roomImage)).toMatch(/^http/)
  })

  it('keeps the form after a refusal or a failed request, saying why', async () => {
    await open('/pages-user/my-live/create-live', { certified: true })
    await fill({ name: '孕期瑜伽', cover: true, tick: true })
    // Verified on the phone, no longer on the server.
    ;(await recordOf(box(), uid)).is_certified = 0
    el('create-live-submit')?.click()
    await until(() => toasts().includes('请先进行实名认证'))
    box().faults.add({ regex: 'sq/liveRoom/create', mode: 'fail', count: 1 })
    ;(await recordOf(box(), uid)).is_certified = 1
    el('create-live-submit')?.click()
    await until(() => toasts().includes('提交失败 请稍后重试'))
    expect(route()).toBe('pages-user/my-live/create-live')
    expect((el('create-live-name') as HTMLInputElement).value).toBe('孕期瑜伽')
  })
})

describe('host qualification', () => {
  it('goes on only with the agreement ticked, with the chosen trade or none', async () => {
    await open('/pages-user/my-live/create-live-occupation-1')
    el('occupation-next')?.click()
    expect(toasts()).toEqual(['请先同意协议'])
    await page?.top().find('[data-test="occupation-agree"]').setValue(true)
    el('occupation-next')?.click()
    await until(() => route() === 'pages-user/my-live/create-live-occupation-2')
    expect(el('occupation-cate')?.textContent).toBe('')
  })

  it('sets the trade from the second step of the sheet', async () => {
    await open('/pages-user/my-live/create-live-occupation-1')
    el('occupation-trade')?.click()
    await until(() => el('trade-0') !== null)
    el('trade-3')?.click()
    await nextTick()
    el('trade-field-5')?.click()
    await page?.settle()
    expect(el('occupation-trade')?.textContent).toContain('电子')
  })

  it('takes one photo in each identity slot and nine in the proof slot', async () => {
    await open('/pages-user/my-live/create-live-occupation-2?cateVal=电子')
    let n = 0
    setPlatform({ media: { chooseImage: async () => ({ tempFilePaths: [`blob:p${++n}`], tempFiles: [] }) } })
    const add = async (slot: number) => {
      el(`occupation-slot-${slot}`)?.querySelector<HTMLElement>('[data-test="picture-add"]')?.click()
      await page?.settle()
    }
    const count = (slot: number) =>
      el(`occupation-slot-${slot}`)?.querySelectorAll('[data-test="picture"]').length
    await add(1)
    expect(count(1)).toBe(1)
    expect(el('occupation-slot-1')?.querySelector('[data-test="picture-add"]')).toBeNull()
    for (let i = 0; i < 9; i++) await add(4)
    expect(count(4)).toBe(9)
    expect(el('occupation-slot-4')?.querySelector('[data-test="picture-add"]')).toBeNull()
    el('occupation-slot-4')?.querySelectorAll<HTMLElement>('[aria-label="删除"]')[2]?.click()
    await page?.settle()
    expect(count(4)).toBe(8)
  })
})

describe('the opening agreement', () => {
  it('restarts at 20 on every opening and closes once at zero', async () => {
    vi.useFakeTimers()
    try {
      const closes: boolean[] = []
      const wrapper = mount(OpeningAgreement, {
        props: {
          show: false,
          'onUpdate:show': (v: boolean) => {
            closes.push(v)
            void wrapper.setProps({ show: v })
          },
        },
        attachTo: document.body,
      })
      await wrapper.setProps({ show: true })
      vi.advanceTimersByTime(15_000)
      await nextTick()
      expect(document.body.textContent).toContain('5秒后关闭')
      await wrapper.setProps({ show: false })
      await wrapper.setProps({ show: true })
      await nextTick()
      expect(document.body.textContent).toContain('20秒后关闭')
      vi.advanceTimersByTime(19_000)
      expect(closes).toEqual([])
      vi.advanceTimersByTime(5_000)
      expect(closes).toEqual([false])
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
