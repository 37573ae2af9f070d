/*
 * Checks that a member is told where to allow a permission whenever the settings page does not
 * open. The device is replaced through setPlatform for each case and the toast is a mock, so the
 * tests compare the boolean answered and the words shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { showNotificationPermissionModal } from '@/flows/notification-permission'
import { toastTitles } from '@/test-utils/toasts'
import { openAppSettings } from './app-settings'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses have to be hoisted as well.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// The rest of the kit stays real; only the two calls that would draw on the page are replaced.
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<object>()),
  showToast: ui.toast,
  showModal: ui.modal,
}))

beforeEach(() => ui.toast.mockClear())
afterEach(() => resetPlatform())

describe('opening the app settings', () => {
  it.each([
    ['a phone that opens them', async () => true, true, undefined],
    ['a browser, which has none', async () => false, false, '请在浏览器的网站设置中开启定位权限'],
    [
      'a failed call',
      async () => Promise.reject(new Error('no shell')),
      false,
      '请在浏览器的网站设置中开启定位权限',
    ],
  ])(
    'on %s answers whether they opened and otherwise says where to allow it',
    async (_, open, opened, hint) => {
      setPlatform({ device: { openAppSettings: open } })
      expect(await openAppSettings('location')).toBe(opened)
      expect(toastTitles(ui.toast)).toEqual(hint ? [hint] : [])
    },
  )

  it('names no permission when the caller does not say which', async () => {
    setPlatform({ device: { openAppSettings: async () => false } })
    await openAppSettings()
    expect(toastTitles(ui.toast)).toEqual(['请在浏览器的网站设置中开启该权限'])
  })

  it('leaves no "去设置" silent: a refused notification in a browser says where to allow it', async () => {
    // The mocked modal answers confirm, which leads the flow on to the settings call that answers
    // false here.
    setPlatform({ device: { requestPermission: async () => 'denied', openAppSettings: async () => false } })
    await showNotificationPermissionModal()
    expect(toastTitles(ui.toast)).toEqual(['请在浏览器的网站设置中开启通知权限'])
  })
})
