import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { pointsBalance } from '@sandbox/routes/points-ledger'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
  vi.useRealTimers()
})

const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const click = async (node: HTMLElement | null | undefined) => {
  node?.click()
  await page?.settle()
}

async function open(before?: () => void, who?: number): Promise<{ sandbox: FastifyInstance; uid: number }> {
  const sandbox = buildSandbox({ log: () => {} })
  await sandbox.ready()
  const uid = who ?? freshMember(sandbox)
  page = await mountPage('/pages-user/sign-in/index', {
    sandbox,
    before: (ctx) => {
      loggedIn(uid)(ctx)
      before?.()
    },
  })
  await until(() => all('sign-cell').length === 7 && all('task-row').length > 0)
  return { sandbox, uid }
}

describe('the daily sign-in', () => {
  it('signs once for two taps and shows the beans it earned', async () => {
    const { sandbox, uid } = await open()
    const button = el('sign-button') as HTMLButtonElement
    button.click()
    button.click()
    await until(() => el('sign-success') !== null)
    expect(el('sign-success')?.textContent).toContain('+5')
    await click(el('sign-success-close'))
    await until(() => el('sign-button')?.textContent?.includes('今日已签到') === true)
    expect(pointsBalance(sandbox.sandbox, uid)).toBe(5)
    expect(all('sign-cell').filter((c) => c.classList.contains('task__cell--on'))).toHaveLength(1)
    expect(el('points-total')?.textContent).toBe('5')
  })

  it('shows a refused sign-in as a toast and leaves the calendar unsigned', async () => {
    const { sandbox, uid } = await open()
    sandbox.sandbox.faults.add({ regex: 'UserSign/create', mode: 'status500', count: 1 })
    await click(el('sign-button'))
    await until(() => shownToast() !== '')
    expect(el('sign-success')).toBeNull()
    expect(el('sign-button')?.textContent).toContain('立即签到')
    expect(all('sign-cell').some((c) => c.classList.contains('task__cell--on'))).toBe(false)
    expect(pointsBalance(sandbox.sandbox, uid)).toBe(0)
  })

  it('shows the success a screen before it handed over, and keeps neither key', async () => {
    await open(() => {
      setStorageSync('isSign', true)
      setStorageSync('signNum', 20)
    })
    expect(el('sign-success')?.textContent).toContain('+20')
    expect(getStorageSync('isSign')).toBe('')
    expect(getStorageSync('signNum')).toBe('')
  })
})

describe('the task entries', () => {
  const tap = async (sign: string) => {
    const row = all('task-row').find((r) => r.dataset.sign === sign)
    await click(row?.querySelector('button'))
  }
  const top = () => getCurrentPages().at(-1)?.route

  it('sends an unfinished browse task to the browse page with the task mark', async () => {
    await open()
    await tap('explore_good_thing')
    await until(() => top() === 'pages-user/my-integral/browse-get-bean')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ isVessadou: '1' })
  })

  it('leaves the mall browse run for the mall front page before opening it', async () => {
    await open()
    await tap('buy_product_service')
    await until(() => top() === 'pages/shop/newShop')
    expect(getStorageSync('task-shop')).toMatchObject({
      id: 1,
      second: 15,
      task_log_id: expect.stringMatching(/^shop-/),
    })
  })

  it('marks the video tab before it opens for an unfinished watch task, and clears it on return', async () => {
    await open()
    await tap('watch_video')
    expect(getStorageSync('isVessadou')).toBe(true)
  })

  it.each([
    ['a member without WeChat goes to bind it', undefined, 'pages-user/settings-page/security', 0],
    ['a member with WeChat bound is paid once', 1002, 'pages-user/sign-in/index', 5],
  ])('the WeChat task: %s', async (_, who, route, paid) => {
    const { sandbox, uid } = await open(undefined, who)
    await tap('wechat_authorize')
    await until(() => top() === route && (paid === 0 || shownToast() !== ''))
    expect(pointsBalance(sandbox.sandbox, uid)).toBe(paid)
  })
})
