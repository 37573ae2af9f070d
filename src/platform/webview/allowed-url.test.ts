/*
 * Pins which addresses a web view may open, given a list that mixes bare host names with full
 * local addresses. One table runs each address against the shared list, and a second test covers
 * lists that hold no usable host.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedWebUrl } from './allowed-url'

/**
 * The last two share a host but not a port; only the second names a path, so it alone limits pages
 * to /web and below.
 */
const hosts = ['good.com', 'docs.example.cn', 'http://127.0.0.1:8787', 'http://127.0.0.1:8790/web/']

describe('isAllowedWebUrl', () => {
  // The URL parser normalises before matching: /web/../oss/uploads/page.html, and its %2e%2e form,
  // become /oss/uploads/page.html and fail the /web/ prefix.
  it.each([
    ['https://good.com', true],
    ['https://good.com/path?q=1#x', true],
    ['HTTPS://GOOD.COM/', true],
    ['https://a.b.good.com/page', true],
    ['https://good.com:8443/x', true],
    ['https://docs.example.cn/a.pdf', true],
    ['http://127.0.0.1:8787/web/stub.html', true],
    ['http://127.0.0.1:8790/web/h5/agreement/user', true],
    ['http://127.0.0.1:8790/web', true],
    ['http://127.0.0.1:8790/oss/uploads/page.html', false],
    ['http://127.0.0.1:8790/web/../oss/uploads/page.html', false],
    ['http://127.0.0.1:8790/web/%2e%2e/oss/uploads/page.html', false],
    ['http://127.0.0.1:8790/webx/page', false],
    ['http://good.com', false],
    ['https://example.cn', false],
    ['https://evilgood.com', false],
    ['https://good.com.evil.com', false],
    ['https://good.com@evil.com', false],
    ['https://user:pw@good.com', false],
    ['https://evil.com/?https://good.com', false],
    ['https://evil.com#good.com', false],
    ['https://good.com.', false],
    ['https://gооd.com', false],
    ['http://127.0.0.1:8788/', false],
    ['https://127.0.0.1:8787/', false],
    ['javascript:alert(1)//good.com', false],
    ['data:text/html,<script>1</script>', false],
    ['//good.com/x', false],
    ['good.com', false],
    ['', false],
  ])('%j: %s', (url, allowed) => {
    expect(isAllowedWebUrl(url, hosts)).toBe(allowed)
  })

  it('allows nothing with an empty list, and treats a leading dot as the host itself', () => {
    expect(isAllowedWebUrl('https://good.com', [])).toBe(false)
    expect(isAllowedWebUrl('https://good.com', ['.good.com'])).toBe(true)
    // A blank entry is refused after trimming, and a lone dot has no host left once leading dots
    // are stripped.
    expect(isAllowedWebUrl('https://good.com', [' ', '.'])).toBe(false)
  })
})
