/*
 * Checks that a sandbox backed by a database file carries its state over a restart. A restart is
 * played by closing one app and opening a second on the same file, so each test makes its changes,
 * closes, reopens and then compares. One test follows real accounts through certification and
 * phone changes; the other puts a marker into each state flagged to be kept and looks for it
 * again. The file lives in a temporary directory made anew for each test.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { stateDefinitions } from '../core/state'
import { TEST_ACCOUNT } from './account-records'

let dir: string
let dbFile: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kept-'))
  dbFile = join(dir, 'sandbox.db')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Builds an app on the current dbFile, so a second call within a test sees what the first one left
 * there. The helpers returned are bound to that one app, and after a restart those of the new app
 * have to be used.
 */
async function open() {
  const app = buildSandbox({ log: () => {}, dbFile })
  await app.ready()
  // The payload goes into the query for GET and into the body for POST; the token header is left
  // out when no token is given.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
    (
      await app.inject({
        method,
        url,
        ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
        headers: token ? { token } : {},
      })
    ).json() as { code?: number; status?: number; msg?: string; message?: string; data?: { token?: string } }
  const login = async (account: string, password: string) =>
    call('POST', '/app/roapp/v1/login', { account, password })
  // The code has to be requested before it can be read back from the sandbox's record of the last
  // message to that number.
  const smsCode = async (mobile: string) => {
    await call('POST', '/app/roapp/v1/sms/login_code', { mobile })
    return String(((await call('GET', '/__sandbox/sms/last', { phone: mobile })) as { code?: string }).code)
  }
  return { app, call, login, smsCode }
}

describe('a file-backed sandbox after a restart', () => {
  it('keeps a real-name certification and a phone change, and forgets the old number', async () => {
    const first = await open()
    const token = String((await first.login(TEST_ACCOUNT.phone, TEST_ACCOUNT.password)).data?.token)
    await first.call('POST', '/socket/__test/wallet/certify', { uid: TEST_ACCOUNT.uid })
    const moved = await first.call(
      'POST',
      '/app/roapp/v1/user/editMobile',
      { mobile: '13900002222', code: await first.smsCode('13900002222') },
      token,
    )
    expect(moved.message).toBe('换绑成功')
    // A member made here moves its number too; the number it left may be taken again.
    const made = await first.call('POST', '/app/__test/member', { mobile: '13700003333', password: 'abc123' })
    await first.call(
      'POST',
      '/app/roapp/v1/user/editMobile',
      { mobile: '13700004444', code: await first.smsCode('13700004444') },
      String(made.data?.token),
    )
    // The first app is closed before the second opens the same file, so the two never run side by
    // side on it.
    await first.app.close()

    const again = await open()
    const relogin = await again.login('13900002222', TEST_ACCOUNT.password)
    expect(relogin.status).toBe(200)
    // The password is still the right one, so the refusal comes from the number no longer
    // belonging to the account.
    expect((await again.login(TEST_ACCOUNT.phone, TEST_ACCOUNT.password)).message).toBe('账号或密码错误')
    const certified = await again.call(
      'GET',
      '/web/api/member/check_user_certified',
      {},
      String(relogin.data?.token),
    )
    expect(certified).toMatchObject({ code: 10000, msg: '已实名' })
    expect((await again.login('13700004444', 'abc123')).status).toBe(200)
    // Registering the abandoned number succeeds only if the restart did not bring back its old
    // owner.
    const retaken = await again.call('POST', '/app/__test/member', { mobile: '13700003333' })
    expect(retaken.message).toBe('注册成功')
    await again.app.close()
  })

  it('brings back every kept state as it was changed, and a reset forgets it', async () => {
    // Taken from the registered definitions, so a newly added kept state is covered without
    // touching this test.
    const kept = stateDefinitions().filter((def) => def.keep)
    const marker = { keptOverRestart: true }
    const first = await open()
    for (const def of kept) {
      const value = first.app.sandbox.state(def) as unknown
      // The marker goes in the way the container allows: under a key in a Map, as a member of a
      // Set or array, as a property on a plain object.
      if (value instanceof Map) value.set('marker', marker)
      else if (value instanceof Set) value.add(marker)
      else if (Array.isArray(value)) value.push(marker)
      else (value as Record<string, unknown>).marker = marker
    }
    // The values were changed in place, outside any request, so the test asks for the state to be
    // saved before it closes the app.
    first.app.sandbox.keepState()
    await first.app.close()

    // Sets and arrays are searched by the flag and not by identity, because a marker read back
    // from the file is a new object.
    const markerOf = (value: unknown) =>
      value instanceof Map
        ? value.get('marker')
        : value instanceof Set
          ? [...value].find((v) => (v as typeof marker)?.keptOverRestart)
          : Array.isArray(value)
            ? value.find((v) => (v as typeof marker)?.keptOverRestart)
            : (value as Record<string, unknown>).marker
    const again = await open()
    // Comparing names with an empty list makes a failure print which states were lost; after the
    // reset, the same form prints which ones were not cleared.
    expect(kept.filter((def) => !markerOf(again.app.sandbox.state(def))).map((def) => def.name)).toEqual([])
    await again.call('POST', '/__sandbox/reset')
    expect(kept.filter((def) => markerOf(again.app.sandbox.state(def))).map((def) => def.name)).toEqual([])
    await again.app.close()
  })
})
