import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { pregnancyCareState } from '@sandbox/routes/pregnancy-care'
import { HDatePicker } from '@/components/h-date-picker'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, QUIET_PAGE, until } from '@/test-utils/session'
import { getCurrentPages } from '@/kit/router'
import { issueToken } from '@sandbox/routes/accounts'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { priceText, quoteText } from './quote-prices'
import { toastTitles } from '@/test-utils/toasts'

const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showModal: ui.modal,
}))
const toasts = () => toastTitles(ui.toast)

let page: MountedPage | undefined
beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

async function open(url: string, sandbox: FastifyInstance = buildSandbox(), uid = 1001) {
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: ({ sandbox: s }) => {
      useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
      useUserStore().setToken(issueToken(s.sandbox, uid))
    },
  })
  return page
}
const route = () => getCurrentPages().at(-1)?.route
const cardOf = (sandbox: FastifyInstance, uid = 1001) =>
  sandbox.sandbox.state(pregnancyCareState).cards.get(uid)
const pickers = (p: MountedPage) => p.top().findAllComponents(HDatePicker)

describe('pregnancy user card', () => {
  it('edits her card, and a due date changed once can no longer be picked', async () => {
    const sandbox = buildSandbox()
    const p = await open('/pregnancy/index/personal-info', sandbox)
    const name = () => p.top().find('[data-testid="card-name"]').element as HTMLInputElement
    await until(() => name().value === '林晓雨')
    expect(p.top().find('[data-testid="card-height"]').text()).toContain('163cm')

    await p.top().find('[data-testid="card-name"]').setValue('林晓雨雨')
    await p.top().find('[data-testid="card-due"]').trigger('click')
    await until(() => pickers(p)[0].props('show'))
    pickers(p)[0].vm.$emit('confirm', '2027-05-01')
    await until(() => p.top().find('[data-testid="card-due"]').text().includes('2027-05-01'))
    // A due date was already set: the change waited for a confirmation.
    expect(ui.modal).toHaveBeenCalledTimes(1)
    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    await until(() => toasts().includes('修改成功'))
    expect(cardOf(sandbox)).toMatchObject({ name: '林晓雨雨', due_date: '2027-05-01', id: 1001 })
    expect(cardOf(sandbox)?.due_date_update_second).toBeGreaterThan(0)

    // Loaded again: the due date is fixed now.
    await until(() => p.top().find('[data-testid="card-due-calc"]').exists() === false)
    await p.top().find('[data-testid="card-due"]').trigger('click')
    expect(pickers(p)[0].props('show')).toBe(false)
  })

  it('saves a confirmed birth date at once, and then asks for the sex before leaving or saving', async () => {
    const sandbox = buildSandbox()
    const p = await open('/pregnancy/index/personal-info', sandbox)
    await until(() => (p.top().find('[data-testid="card-name"]').element as HTMLInputElement).value !== '')
    await p.top().find('[data-testid="card-birth"]').trigger('click')
    await until(() => pickers(p)[1].props('show'))
    pickers(p)[1].vm.$emit('confirm', '2026-12-20')
    await until(() => cardOf(sandbox)?.product_date === '2026-12-20')
    expect(cardOf(sandbox)?.baby_sex).toBe(0)

    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    expect(toasts()).toContain('请选择宝宝性别')
    await p.top().find('.h-nav-bar__item').trigger('click')
    await until(() => toasts().includes('请设置宝宝性别并保存！'))
    expect(route()).toBe('pregnancy/index/personal-info')
  })

  it('creates the card of a member who has none, under her own account', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const p = await open('/pregnancy/index/personal-info', sandbox, uid)
    await until(() => p.top().find('[data-testid="card-name"]').exists())
    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    // Nothing changed: nothing is sent.
    expect(cardOf(sandbox, uid)).toBeUndefined()
    await p.top().find('[data-testid="card-name"]').setValue('周悦')
    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '保存')
      ?.trigger('click')
    await until(() => cardOf(sandbox, uid)?.name === '周悦')
    expect(cardOf(sandbox, uid)?.id).toBe(uid)
    await until(() => route() === QUIET_PAGE.slice(1))
  })
})

describe('tracking service pages', () => {
  it('opens the pregnancy home for a member bound to a tracking doctor', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    sandbox.sandbox.state(pregnancyCareState).bound.add(1001)
    const p = await open('/pregnancy/open-pregnancy/index', sandbox)
    await until(() => p.top().text().includes('孕产跟踪 · 专属医生1对1'))
    expect(p.top().text()).toContain('开启后可在')
    await p
      .top()
      .findAll('button')
      .find((b) => b.text() === '立即开启')
      ?.trigger('click')
    await until(() => route() === 'pregnancy/index/index')
  })

  it("shows a doctor's price list with free rows in red", async () => {
    const p = await open('/pregnancy/open-pregnancy/view-price-details?id=1')
    await until(() => p.top().findAll('[data-testid="price-row"]').length === 3)
    expect(p.top().text()).toContain('王丽华')
    expect(p.top().text()).toContain('三甲')
    const free = p.top().findAll('[data-testid="price-row"]')[2]
    expect(free.text()).toContain('免费')
    expect(free.classes()).toContain('price-list__free')
  })

  it('chooses a quotation and shows its price in the footer', async () => {
    const p = await open('/pregnancy/open-pregnancy/vipRefter?doctor_id=1')
    await until(() => p.top().findAll('[data-testid="quote-card"]').length === 3)
    expect(p.top().text()).toContain('合计：￥399')
    await p.top().findAll('[data-testid="quote-card"]')[1].trigger('click')
    await until(() => p.top().text().includes('合计：￥998.4'))
    expect(p.top().findAll('[data-testid="quote-card"]')[1].attributes('aria-pressed')).toBe('true')
  })

  it.each([
    [12.349, '12.34元'],
    ['0.29', '0.29元'],
    [399, '399元'],
    [0, '免费'],
  ])('prices quotation %s as %s', (value, text) => {
    expect(quoteText(value)).toBe(text)
  })

  it('prices a list row of 0 as free', () => {
    expect(priceText(0)).toBe('免费')
    expect(priceText('59.9')).toBe('59.9元')
  })
})

describe('doctor choice', () => {
  it('lists the obstetric doctors, asks a member without a card to fill it, and offers the chosen one', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const p = await open('/pregnancy/open-pregnancy/choice-doctor', sandbox, uid)
    await until(() => p.top().findAll('[data-testid="tracking-doctor"]').length > 0)
    await until(() => p.top().find('[data-testid="card-notice"]').exists())
    expect(p.top().text()).toContain('王丽华')
    const pick = p
      .top()
      .findAll('[data-testid="tracking-doctor"] button')
      .find((b) => b.text() === '选择')
    await pick?.trigger('click')
    await until(() => route() === 'pregnancy/open-pregnancy/vipRefter')
  })
})
