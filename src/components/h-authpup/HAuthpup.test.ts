import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import type { PermissionRequestResult, PermissionState } from '@/platform/device'
import { useSystemStore } from '@/stores/system'
import { useFreshStores } from '@/stores/test-pinia'
import { HAuthpup, type HAuthpupExpose, type HAuthpupProps } from '.'

const modal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showModal: modal,
  showToast: toast,
}))

let answer: (value: PermissionRequestResult) => void = () => {}
const openAppSettings = vi.fn(async () => false)

function device(state: PermissionState | Error) {
  const checkPermission = vi.fn(async () => {
    if (state instanceof Error) throw state
    return state
  })
  const requestPermission = vi.fn(() => new Promise<PermissionRequestResult>((resolve) => (answer = resolve)))
  setPlatform({ device: { checkPermission, requestPermission, openAppSettings } })
  return { checkPermission, requestPermission }
}

function mountPopup(props: HAuthpupProps = { permissionID: 'CAMERA' }) {
  const wrapper = mount(HAuthpup, { props, attachTo: document.body })
  return { wrapper, popup: wrapper.vm as unknown as HAuthpupExpose }
}

const settle = async () => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

const originalAgent = navigator.userAgent
beforeEach(() => {
  vi.useFakeTimers()
  useFreshStores()
  modal.mockClear()
  toast.mockClear()
  openAppSettings.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  Object.defineProperty(navigator, 'userAgent', { value: originalAgent, configurable: true })
  document.body.innerHTML = ''
})

describe('h-authpup', () => {
  it('a permission already held: no explanation, and the grant from the answer', async () => {
    device('granted')
    const { wrapper, popup } = mountPopup()
    popup.open()
    await settle()
    expect(wrapper.find('.h-authpup').exists()).toBe(false)
    answer('granted')
    await settle()
    expect(wrapper.emitted('changeAuth')).toEqual([[true]])
    expect(wrapper.emitted('locationAuthPopupHandle')).toBeUndefined()
  })

  it('explains while the browser asks, then leaves and reports the grant', async () => {
    const { requestPermission } = device('prompt')
    const { wrapper, popup } = mountPopup({ permissionID: 'RECORD_AUDIO' })
    popup.open()
    await settle()
    expect(requestPermission).toHaveBeenCalledWith('microphone')
    expect(wrapper.get('.h-authpup__title').text()).toBe('Vessaro对麦克风权限申请说明')
    expect(wrapper.get('.h-authpup').classes()).toContain('h-authpup--in')
    expect(wrapper.emitted('locationAuthPopupHandle')).toEqual([[true]])
    answer('granted')
    await settle()
    expect(wrapper.find('.h-authpup').exists()).toBe(false)
    expect(wrapper.emitted('changeAuth')).toEqual([[true]])
  })

  it('after a refusal for good offers the settings, which the browser answers with where to go', async () => {
    device('denied')
    const { wrapper, popup } = mountPopup({ permissionID: 'CAMERA' })
    popup.open()
    answer('denied-forever')
    await settle()
    expect(modal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '还没有该权限，立即去设置开启？',
      cancelText: '取消',
      confirmText: '去设置',
    })
    expect(openAppSettings).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请在浏览器的网站设置中开启该权限', 2500)
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
  })

  it('the location wording empties the stored location even when the user cancels', async () => {
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    device('prompt')
    useSystemStore().setLocation({ longitude: 121.4, latitude: 31.2 })
    const { popup } = mountPopup({ permissionID: 'ACCESS_FINE_LOCATION', stype: 'social' })
    popup.open()
    answer('denied-forever')
    await settle()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.stringContaining('位置信息') }),
    )
    expect(useSystemStore().location).toEqual({})
    expect(openAppSettings).not.toHaveBeenCalled()
  })

  it('a refusal this time only says nothing and reports nothing', async () => {
    device('prompt')
    const { wrapper, popup } = mountPopup()
    popup.open()
    answer('denied')
    await settle()
    expect(modal).not.toHaveBeenCalled()
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
  })

  it('on iOS reports the grant at once and asks nothing', async () => {
    Object.defineProperty(navigator, 'userAgent', {
      value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      configurable: true,
    })
    const { checkPermission, requestPermission } = device('prompt')
    const { wrapper, popup } = mountPopup()
    popup.open()
    expect(wrapper.emitted('changeAuth')).toEqual([[true]])
    expect(checkPermission).not.toHaveBeenCalled()
    expect(requestPermission).not.toHaveBeenCalled()
  })

  it('close during the browser prompt removes the popup after 300 ms; the answer still counts', async () => {
    device('prompt')
    const { wrapper, popup } = mountPopup()
    popup.open()
    await settle()
    popup.close()
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.h-authpup').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    expect(wrapper.find('.h-authpup').exists()).toBe(false)
    answer('granted')
    await settle()
    expect(wrapper.emitted('changeAuth')).toEqual([[true]])
  })

  it('a failed check shows no popup but still asks', async () => {
    const { requestPermission } = device(new Error('no permissions API'))
    const { wrapper, popup } = mountPopup()
    popup.open()
    await settle()
    expect(wrapper.find('.h-authpup').exists()).toBe(false)
    expect(requestPermission).toHaveBeenCalled()
  })

  it.each([['WRITE_EXTERNAL_STORAGE'], ['SOMETHING_ELSE']])(
    '%s needs no browser prompt: the feature goes on',
    async (permissionID) => {
      const { wrapper, popup } = mountPopup({ permissionID })
      popup.open()
      await settle()
      expect(wrapper.emitted('changeAuth')).toEqual([[true]])
    },
  )
})
