import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from '@/test-utils/mount-host'
import { push, relaunch } from '@/kit/router'
import { setSettingsSource } from '@/config'

afterEach(() => setSettingsSource(undefined))

describe('external web-view page', () => {
  it.each([
    ['https://docs.example.org/a?b=1', true],
    ['https://evil.example.net/', false],
    ['http://docs.example.org/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens %s only when allowed: %s', async (address, opens) => {
    setSettingsSource({ VITE_WEBVIEW_HOSTS: 'docs.example.org' })
    const host = mountHost()
    await relaunch('/pages/my/index')
    await push(`/web-view/index?url=${encodeURIComponent(address)}`)
    const frame = host.find('iframe.web-view')
    expect(frame.exists()).toBe(opens)
    if (opens) expect(frame.attributes('src')).toBe(address)
    else expect(host.text()).toContain('无法打开此链接')
    host.unmount()
  })
})
