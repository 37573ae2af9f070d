import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordOf } from '@sandbox/routes/account-records'
import { memberById } from '@sandbox/routes/account-records'
import { appHidden, appShown, getCurrentPages } from '@/kit/router'
import { resetPlatform, setPlatform } from '@/platform'
import { useUserStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { freshMember, until, QUIET_PAGE } from '@/test-utils/session'
import { issueToken } from '@sandbox/routes/accounts'
import { recordingSandbox, screenDriver, smsCodeOf, toastTitles } from '@/test-utils/page-support'

const ui = vi.hoisted(() => ({ toast: vi.fn(), sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: ui.toast,
  showActionSheet: ui.sheet,
}))

let page: MountedPage | undefined
const box = () => {
  if (!page) throw new Error('no page mounted')
  return page.sandbox
}
let seen: ReturnType<typeof recordingSandbox>['seen']
let uid = 0
const { top, tap } = screenDriver(() => page)
const toasts = () => toastTitles(ui.toast)
// The request layer adds the device to every call; the saves are judged without it.
const saves = () =>
  seen
    .filter((r) => r.path.endsWith('/roapp/v1/user/edit'))
    .map(({ fields: { equipment: _device, ...fields } }) => fields)

async function open(url: string, prepare?: (sandbox: MountedPage['sandbox']) => Promise<void> | void) {
  const recording = recordingSandbox()
  seen = recording.seen
  await recording.sandbox.ready()
  uid = freshMember(recording.sandbox)
  await prepare?.(recording.sandbox)
  page = await mountPage(url, {
    sandbox: recording.sandbox,
    below: [QUIET_PAGE],
    before: async ({ sandbox }) => {
      useUserStore().setToken(issueToken(sandbox.sandbox, uid))
      const { getUserCenter } = await import('@/flows/viewer')
      await getUserCenter()
    },
  })
  await page.settle()
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.sheet.mockReset()
})
afterEach(async () => {
  await page?.unmount()
  await page?.sandbox.close()
  page = undefined
  resetPlatform()
})

describe('profile editor', () => {
  it('refuses a new avatar within the lock, judged by the time the page opened', async () => {
    await open('/pages-user/my-page/edit-my-page', async (sandbox) => {
      ;(await recordOf(sandbox.sandbox, uid)).last_avatar_times = Math.floor(Date.now() / 1000) + 3600
    })
    await top().find('[data-test="edit-avatar"]').trigger('click')
    expect(toasts()).toContain('15天之内只能修改一次头像')
    expect(ui.sheet).not.toHaveBeenCalled()
  })

  it.each([
    ['a.GIF', false],
    ['a.gif', false],
    ['a.Gif', true],
    ['photo.jpg', true],
  ])('picked %s goes to the cropper: %s', async (name, crops) => {
    await open('/pages-user/my-page/edit-my-page')
    ui.sheet.mockResolvedValue({ tapIndex: 1 })
    setPlatform({
      media: {
        chooseImage: async () => ({
          tempFilePaths: ['blob:x'],
          tempFiles: [{ path: 'blob:x', size: 1000, type: 'image/jpeg', name }],
        }),
      },
    })
    await top().find('[data-test="edit-avatar"]').trigger('click')
    await page?.settle()
    expect(toasts().includes('不支持上传GIF图')).toBe(!crops)
    expect(document.body.querySelector('[data-test="crop-confirm"]') !== null).toBe(crops)
    expect(saves()).toEqual([])
  })

  it('saves a changed nickname, refuses an empty one and skips an unchanged one', async () => {
    await open('/pages-user/my-page/edit-my-page')
    const input = top().find('[data-test="edit-nickname"]')
    await input.setValue('')
    await input.trigger('blur')
    expect(toasts()).toContain('个人昵称不能为空')
    await input.trigger('blur')
    await page?.settle()
    expect(saves()).toEqual([])
    await input.setValue('新名字<b>')
    await input.trigger('blur')
    await until(() => useUserStore().userInfo?.user.nickname === '新名字<b>')
    expect(saves()).toEqual([{ user_name: '新名字<b>', is_change_nickname: 1 }])
    expect(memberById(box().sandbox, uid)?.nickname).toBe('新名字<b>')
  })

  it('keeps the typed nickname and says why when the save fails', async () => {
    await open('/pages-user/my-page/edit-my-page')
    box().sandbox.faults.add({ regex: 'roapp/v1/user/edit', mode: 'status500', count: 1 })
    const input = top().find('[data-test="edit-nickname"]')
    await input.setValue('没存上')
    await input.trigger('blur')
    await until(() => toasts().includes('保存失败，请重试'))
    expect((input.element as HTMLInputElement).value).toBe('没存上')
  })

  it('keeps a name being typed when a refresh brings the record meanwhile, and draws it otherwise', async () => {
    await open('/pages-user/my-page/edit-my-page')
    const input = top().find('[data-test="edit-nickname"]')
    const value = () => (input.element as HTMLInputElement).value
    const refreshed = async () => {
      const before = seen.length
      appHidden()
      appShown()
      await until(() => seen.slice(before).some((r) => r.path.endsWith('roapp/v1/user/center')))
      await page?.settle()
    }
    const member = memberById(box().sandbox, uid)
    if (!member) throw new Error('no member')
    member.nickname = '别处改的'
    await refreshed()
    expect(value()).toBe('别处改的')

    await input.setValue('正在输入')
    member.nickname = '又改了'
    await refreshed()
    expect(value()).toBe('正在输入')
    await input.trigger('blur')
    await until(() => saves().length === 1)
    expect(saves()).toEqual([{ user_name: '正在输入', is_change_nickname: 1 }])
  })

  it('sends only the sex from the sex picker, never an empty nickname', async () => {
    await open('/pages-user/my-page/edit-my-page')
    await top().find('[data-test="edit-sex"]').trigger('click')
    const confirm = [...document.body.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '确认',
    )
    confirm?.click()
    await until(() => saves().length === 1)
    expect(saves()[0]).toEqual({ sex: 1 })
    expect(memberById(box().sandbox, uid)?.nickname).not.toBe('')
  })
})

describe('single-field editors', () => {
  it('refuses an empty nickname before sending', async () => {
    await open('/pages-user/my-page/edit-user-name')
    await top().find('[data-test="name-input"]').setValue('  ')
    await tap('确定')
    expect(toasts()).toContain('个人昵称不能为空')
    expect(saves()).toEqual([])
  })

  it('saves an empty signature and counts it 0 of 100, then goes back', async () => {
    await open('/pages-user/my-page/edit-user-sign')
    await top().find('[data-test="sign-input"]').setValue('')
    expect(top().find('[data-test="sign-count"]').text()).toBe('0/100')
    await tap('保存')
    await until(() => getCurrentPages().length === 1)
    expect(saves()).toEqual([{ autograph: '' }])
  })

  it('tells a number registered to another account in the notice, and empties the form', async () => {
    await open('/pages-user/my-page/edit-user-mobile')
    const other = memberById(box().sandbox, 1002)?.phone ?? ''
    await top().find('[data-test="mobile-input"]').setValue(other)
    await top().find('[data-test="code-input"]').setValue('123456')
    await tap('确定')
    await until(() => document.body.textContent?.includes('您选择授权的手机号已注册') ?? false)
    const seenIt = [...document.body.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '我知道了',
    )
    seenIt?.click()
    await page?.settle()
    expect((top().find('[data-test="mobile-input"]').element as HTMLInputElement).value).toBe('')
    expect((top().find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('')
  })

  it('changes the number with the code sent to it', async () => {
    await open('/pages-user/my-page/edit-user-mobile')
    const phone = '13977770001'
    await top().find('[data-test="mobile-input"]').setValue(phone)
    await tap('获取验证码')
    await until(() => toasts().includes('验证码已发送'))
    await top().find('[data-test="get-code"]').trigger('click')
    expect(toasts()).toContain('倒计时结束后再发送')
    await top()
      .find('[data-test="code-input"]')
      .setValue(await smsCodeOf(box(), phone))
    await tap('确定')
    await until(() => getCurrentPages().length === 1)
    expect(memberById(box().sandbox, uid)?.phone).toBe(phone)
    expect(seen.find((r) => r.path.endsWith('editMobile'))?.fields).not.toHaveProperty('unionid')
  })
})
