import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { makeDoctor } from '@sandbox/routes/user-centre-doctor'
import { getUserCenter } from '@/flows/viewer'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until, QUIET_PAGE } from '@/test-utils/session'
import { recordingSandbox, toastTitles } from '@/test-utils/page-support'
import type { DoctorProfile } from '@/api/user-centre.types'
import { daysSince } from './doctor-profile'

const ui = vi.hoisted(() => ({ toast: vi.fn(), sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showActionSheet: ui.sheet,
}))

let page: MountedPage | undefined
let uid = 0
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox
}
const toasts = () => toastTitles(ui.toast)

async function open(url: string, prepare: (s: FastifyInstance) => Promise<void> | void = () => {}) {
  const { sandbox } = recordingSandbox()
  await sandbox.ready()
  uid = freshMember(sandbox)
  const profile = await makeDoctor(sandbox.sandbox, uid)
  profile.newLabels = ['耐心']
  profile.rf_name = ['儿科']
  await prepare(sandbox)
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: async ({ sandbox: s }) => {
      useUserStore().setToken(issueToken(s.sandbox, uid))
      await getUserCenter()
    },
  })
  await page.settle()
}

const add = async (text: string) => {
  await page?.top().find('[data-test="list-input"]').setValue(text)
  await page?.top().find('form').trigger('submit')
  await page?.settle()
}
const items = () =>
  page
    ?.top()
    .findAll('[data-test="list-item"]')
    .map((i) => i.text().replace('×', '').trim()) ?? []

beforeEach(() => {
  ui.toast.mockReset()
  ui.sheet.mockReset()
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
})

describe('doctor profile editing', () => {
  it.each([
    [undefined, Infinity],
    ['not a time', Infinity],
  ])('never blocks on an absent or unreadable time (%s)', (stored, days) => {
    expect(daysSince(stored, Date.now())).toBe(days)
  })

  it('refuses a new avatar within 15 days of the last one', async () => {
    await open('/pages-user/my-page/edit-doctor-page', async (sandbox) => {
      const reply = await sandbox.inject({
        method: 'GET',
        url: `/app/roapp/v1/doctor/profile?uid=${uid}`,
        headers: { token: issueToken(sandbox.sandbox, uid) },
      })
      expect(reply.json().data.detail.uid).toBe(uid)
      ;(await makeDoctor(sandbox.sandbox, uid)).last_avatar_time = new Date(
        Date.now() - 14.9 * 86_400_000,
      ).toISOString()
    })
    await until(() => page?.top().find('[data-test="doctor-avatar"]').exists() === true)
    await page?.top().find('[data-test="doctor-avatar"]').trigger('click')
    expect(toasts()).toContain('15天之内只能修改一次头像')
    expect(ui.sheet).not.toHaveBeenCalled()
  })

  it('refuses a hospital name over 50 characters with its message, keeping the typed name and the profile', async () => {
    let profile: DoctorProfile | undefined
    await open('/pages-user/my-page/edit-doctor-page', async (sandbox) => {
      profile = await makeDoctor(sandbox.sandbox, uid)
      profile.hospital_name = '太原市儿童医院'
    })
    await until(() => page?.top().find('[data-test="doctor-hospital"]').exists() === true)
    const input = page?.top().find('[data-test="doctor-hospital"]')
    const long = `${'医'.repeat(49)}院🏥`
    await input?.setValue(long)
    await input?.trigger('blur')
    await until(() => toasts().includes('医院名称不能超过50个字'))
    expect((input?.element as HTMLInputElement).value).toBe(long)
    expect(profile?.hospital_name).toBe('太原市儿童医院')
    expect(profile?.last_hospital_time).toBe('')

    // Fifty fit, the emoji counted as one.
    await input?.setValue(long.slice(0, -2))
    await input?.trigger('blur')
    await until(() => profile?.hospital_name === long.slice(0, -2))
  })

  it('adds tags once saved, and keeps the last one', async () => {
    await open('/pages-user/my-page/edit-doctor-introductory-sign')
    await until(() => items().length === 1)
    await add('细')
    await until(() => items().length === 2)
    expect(toasts()).toContain('添加成功')
    await page?.top().findAll('[aria-label="删除"]')[0].trigger('click')
    await until(() => items().length === 1)
    await page?.top().find('[aria-label="删除"]').trigger('click')
    expect(toasts()).toContain('至少保留一个标签')
    expect(items()).toEqual(['细'])
  })

  it('refuses a one-character or repeated department before sending', async () => {
    await open('/pages-user/my-page/myOffice')
    await until(() => items().length === 1)
    await add('眼')
    expect(toasts()).toContain('科室名称最少两个字')
    await add('儿科')
    expect(toasts()).toContain('请勿重复添加')
    expect(items()).toEqual(['儿科'])
  })

  it('lets nobody edit another doctor’s profile', async () => {
    await open('/pages-user/my-page/edit-doctor-sign')
    const other = freshMember(box())
    await makeDoctor(box().sandbox, other)
    const reply = await box().inject({
      method: 'POST',
      url: '/app/roapp/v1/doctor/edit',
      headers: { token: issueToken(box().sandbox, uid) },
      payload: { uid: other, adept: '改别人的' },
    })
    expect(reply.json().msg).toBe('无权修改他人资料')
  })
})
