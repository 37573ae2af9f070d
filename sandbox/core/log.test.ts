// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { redactUrl } from './log'

describe('the request log', () => {
  // Names match by a part: ali_realname is caught by ali_ and card_id by card, while page, type
  // and amount match nothing in SECRET and keep their values.
  it.each([
    [
      '/web/api/wallet/bingAli?ali_realname=张三&ali_account=13812345678',
      '/web/api/wallet/bingAli?ali_realname=***&ali_account=***',
    ],
    ['/app/x?card_id=110101199003078888&real_name=李四&page=2', '/app/x?card_id=***&real_name=***&page=2'],
    ['/app/login?token=abc&type=1', '/app/login?token=***&type=1'],
    ['/web/api/wallet/withdrawal?type=3&amount=20', '/web/api/wallet/withdrawal?type=3&amount=20'],
  ])('logs %s as %s', (url, logged) => expect(decodeURIComponent(redactUrl(url))).toBe(logged))
})
