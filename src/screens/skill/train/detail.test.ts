/*
 * Drives the training detail screen against a recording sandbox and checks when a sign-up may be
 * sent, what it changes, and what stays as it was after a refusal. The tests mount through `open`,
 * which leaves the page in the shared `page` variable and returns the recorded requests. `one`
 * reads from that page, so it works only after `open` has finished. The last table tests
 * `posterLines` directly and needs no page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { recordingSandbox } from '@/test-utils/page-support'
import { useUserStore } from '@/stores/user'
import type { UserCenter } from '@/api/account.types'
import { posterLines } from '../components/skill-rules'

let page: MountedPage | undefined
// The poster rows mount nothing, hence the optional call. Clearing `page` keeps a later test from
// unmounting the same page twice, and popups still in the document are removed by hand so that
// they don't leak into the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

const one = (sel: string) => (page as MountedPage).top().get(sel)
const signUps = (seen: { path: string }[]) =>
  seen.filter((s) => s.path.endsWith('professionalTraining/userParticipate'))

/**
 * A `fresh` visitor is logged in and then given a phone number in the user store, which the form
 * is expected to pick up. With `none` no setup runs, so the page opens for a guest. The wait is
 * for the sign-up button, since the training arrives asynchronously.
 */
async function open(id: number, who: 'fresh' | 'none' = 'fresh') {
  const { sandbox, seen } = recordingSandbox()
  page = await mountPage(`/skill/train/detail?id=${id}&type=1`, {
    sandbox,
    ...(who === 'fresh'
      ? {
          before: (ctx) => {
            loggedIn('fresh')(ctx)
            useUserStore().setUserInfo({ user: { phone: '13900001234' } } as unknown as UserCenter)
          },
        }
      : {}),
  })
  await until(() => (page as MountedPage).top().find('[data-test="train-sign"]').exists())
  return seen
}

describe('training detail', { timeout: 30_000 }, () => {
  it('signs up once with the member’s phone filled in, then counts one more and shuts the button', async () => {
    const seen = await open(501)
    const count = one('[data-test="train-count"]').text()
    await one('[data-test="train-sign"]').trigger('click')
    const phone = one('[data-test="sign-phone"]').element as HTMLInputElement
    expect(phone.value).toBe('13900001234')
    // The phone is filled in but the name is still empty, so submitting must not be possible yet.
    expect(one('[data-test="sign-submit"]').attributes('disabled')).toBeDefined()
    await one('[data-test="sign-name"]').setValue('王芳')
    await one('[data-test="sign-form"]').trigger('submit')
    // The second submit comes without waiting for the sign-up to finish. It must be dropped, which
    // the count of one request below proves.
    await one('[data-test="sign-form"]').trigger('submit')
    await until(() => one('[data-test="train-sign"]').text() === '已报名')
    expect(overlayText()).toContain('提交成功')
    expect(signUps(seen)).toHaveLength(1)
    expect(one('[data-test="train-sign"]').attributes('disabled')).toBeDefined()
    expect(one('[data-test="train-count"]').text()).not.toBe(count)
  })

  it('keeps the form as typed when a full training refuses the sign-up', async () => {
    await open(502)
    await one('[data-test="train-sign"]').trigger('click')
    await one('[data-test="sign-name"]').setValue('李娜')
    await one('[data-test="sign-form"]').trigger('submit')
    await until(() => overlayText().includes('报名人数已满'))
    expect((one('[data-test="sign-name"]').element as HTMLInputElement).value).toBe('李娜')
    expect(one('[data-test="train-sign"]').text()).toBe('立即报名')
  })

  it('refuses a bad number before asking the backend', async () => {
    const seen = await open(501)
    await one('[data-test="train-sign"]').trigger('click')
    await one('[data-test="sign-name"]').setValue('王芳')
    await one('[data-test="sign-phone"]').setValue('1234')
    await one('[data-test="sign-form"]').trigger('submit')
    expect(overlayText()).toContain('信息填写有误')
    expect(overlayText()).toContain('手机号码不正确')
    expect(signUps(seen)).toHaveLength(0)
  })

  it.each([
    [504, '未开始'],
    [505, '报名结束'],
  ])('shuts the sign-up of training %i (%s)', async (id, text) => {
    await open(id)
    expect(one('[data-test="train-sign"]').text()).toBe(text)
    expect(one('[data-test="train-sign"]').attributes('disabled')).toBeDefined()
  })

  it('asks a guest to log in before the sign-up', async () => {
    await open(501, 'none')
    await one('[data-test="train-sign"]').trigger('click')
    await until(() => currentPage()?.route === 'pages-user/login-page/login')
  })

  // A line holds 25 Chinese characters, and a title gets two lines at most here: 60 characters
  // give 25, then 25 with dots, and the last 10 are lost. Fifty Latin letters still fit on one
  // line, so a letter takes half the room.
  it.each([
    ['短标题', ['短标题']],
    ['一'.repeat(25), ['一'.repeat(25)]],
    ['一'.repeat(60), ['一'.repeat(25), `${'一'.repeat(25)}...`]],
    ['ab'.repeat(25), ['ab'.repeat(25)]],
  ])('breaks the poster title %s into its lines', (text, lines) => {
    expect(posterLines(text)).toEqual(lines)
  })
})
