/*
 * Mounts the web-view page with one allowed host and checks which addresses get a frame and which
 * get the refusal text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test-utils/mount-page'
import { setSettingsSource } from '@/config'

// Runs after a failing case too, so the host list does not reach later tests.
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
    // Encoded, the address's own `?b=1` stays inside the `url` parameter.
    const page = await mountPage(`/web-view/index?url=${encodeURIComponent(address)}`)
    const frame = page.top().find('iframe.web-view')
    expect(frame.exists()).toBe(opens)
    if (opens) {
      expect(frame.attributes('src')).toBe(address)
      expect(frame.attributes('sandbox')).toContain('allow-scripts')
    } else expect(page.top().text()).toContain('无法打开此链接')
    await page.unmount()
  })
})
