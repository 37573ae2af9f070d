/*
 * Covers the published version, the mall configurations, the unread counter and the in-app
 * purchase round trip on one shared app. State carries over between the tests, so the version
 * published in the first one stays in force for the rest of the file.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

describe('shell routes', () => {
  it('publishes a newer version with the stand-in package to download', async () => {
    const before = await app.inject({ url: '/app/roapp/v1/introduction/revisions?version=0.1.0' })
    // The seeded version equals the caller's, so no update is announced.
    expect(before.json().data).toMatchObject({ version: '0.1.0', is_update: 0 })
    // No equipment is given, so this replaces the version for all devices, and the missing
    // is_update falls back to the 22 checked below.
    await app.inject({ method: 'POST', url: '/app/__test/revision', payload: { version: '0.2.0' } })
    const after = (await app.inject({ url: '/app/roapp/v1/introduction/revisions?version=0.1.0' })).json()
    expect(after.data).toMatchObject({ version: '0.2.0', is_update: 22 })
    // The reply holds an absolute address, while inject is given just the path within the app.
    const apk = await app.inject({ url: new URL(after.data.apk_url).pathname })
    expect(apk.statusCode).toBe(200)
    expect(Number(apk.headers['content-length'])).toBeGreaterThan(0)
  })

  it.each(['shop', 'service', 'life'])('serves the %s configuration in the mall envelope', async (role) => {
    const reply = (await app.inject({ url: `/${role}/api/config` })).json()
    // The mall envelope reports success as status 200, unlike the code 10000 of the app envelope.
    expect(reply.status).toBe(200)
    expect(reply.data.site_name).toBeTruthy()
  })

  it('answers unread counts for a session and forces a logout without one', async () => {
    const { token } = (
      await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1001 } })
    ).json()
    const counted = (
      await app.inject({ url: '/web/api/InteractMessage/getUnreadCount', headers: { authorization: token } })
    ).json()
    expect(counted.data.total_count).toBe(5)
    // The same request without the token gets code 40003 in the body, which stands for the forced
    // logout.
    expect((await app.inject({ url: '/web/api/InteractMessage/getUnreadCount' })).json().code).toBe(40003)
  })

  it('keeps a purchase until it is finished and checks its receipt', async () => {
    const paid = (
      await app.inject({
        method: 'POST',
        url: '/socket/iap/pay',
        payload: { device: 'd1', productid: 'com.app.b42', username: 'SN1' },
      })
    ).json().data
    expect(paid.transactionState).toBe('1')
    const pending = (await app.inject({ url: '/socket/iap/transactions?device=d1' })).json().data
    // A paid purchase stays listed for its device until it is finished explicitly.
    expect(pending).toHaveLength(1)
    const check = (
      await app.inject({
        url: `/web/api/MyCoin/check_ios_verify?receipt=${encodeURIComponent(paid.transactionReceipt)}`,
      })
    ).json()
    expect(check.code).toBe(10000)
    // A receipt the sandbox did not issue must not pass, or the check above would prove nothing.
    expect(
      (await app.inject({ url: '/web/api/MyCoin/check_ios_verify?receipt=forged' })).json().code,
    ).not.toBe(10000)
    // Finishing goes by the transaction's identifier, not by device, and the device's pending list
    // is then empty.
    await app.inject({
      method: 'POST',
      url: '/socket/iap/finish',
      payload: { transactionIdentifier: paid.transactionIdentifier },
    })
    expect((await app.inject({ url: '/socket/iap/transactions?device=d1' })).json().data).toHaveLength(0)
  })
})
