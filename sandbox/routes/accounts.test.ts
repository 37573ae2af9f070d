// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

/**
 * Temporary directories made by the tests. The splice below empties the list while handing it
 * over, so no directory is removed twice.
 */
const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/**
 * Makes one database file in a fresh directory; each call of start builds a new sandbox on that
 * same file, which is how a restart is played out.
 */
function fileStore() {
  const dir = mkdtempSync(join(tmpdir(), 'accounts-'))
  dirs.push(dir)
  const dbFile = join(dir, 'sandbox.db')
  const start = async () => {
    const app = buildSandbox({ log: () => {}, dbFile })
    await app.ready()
    const post = (url: string, payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url, payload }).then((r) => r.json())
    // Asks the user centre who a token belongs to. The optional chaining turns a refused token
    // into undefined, which the reset test relies on.
    const uidOf = async (token: string) =>
      (await app.inject({ url: '/app/roapp/v1/user/center', headers: { token } }).then((r) => r.json())).data
        ?.center?.uid as number | undefined
    const member = async (mobile: string) => {
      const reply = await post('/app/__test/member', { mobile, password: 'abcd1234' })
      return { token: reply.data.token as string, uid: await uidOf(reply.data.token) }
    }
    return { app, post, uidOf, member }
  }
  return { dir, start }
}

describe('members on a file store over a restart', () => {
  it('keep their session, their password and their id, and no token lies in the file', async () => {
    const store = fileStore()
    const first = await store.start()
    const a = await first.member('13512340001')
    expect(a.uid).toBeGreaterThan(0)
    // Closed before the second start, so the two instances do not run on the file at once.
    await first.app.close()

    const again = await store.start()
    // The new instance begins with an empty session map, so this token can only be found through
    // its hash in the file.
    expect(await again.uidOf(a.token)).toBe(a.uid)
    const login = await again.post('/app/roapp/v1/login', { account: '13512340001', password: 'abcd1234' })
    expect(await again.uidOf(login.data.token)).toBe(a.uid)
    // The number is already registered, so the test route is expected to answer with null data.
    expect((await again.post('/app/__test/member', { mobile: '13512340001' })).data).toBeNull()
    // A member made after the restart never takes a kept member's id (and with it their orders).
    const b = await again.member('13512340002')
    expect(b.uid).not.toBe(a.uid)
    await again.app.close()

    // Reads whatever files the directory holds, not just sandbox.db. With latin1 each byte becomes
    // one character, so an ASCII token would be found even amid binary data.
    const bytes = readdirSync(store.dir)
      .map((f) => readFileSync(join(store.dir, f)).toString('latin1'))
      .join('')
    for (const token of [a.token, login.data.token, b.token]) expect(bytes).not.toContain(token)
  })

  it('are forgotten by a reset, before and after a restart', async () => {
    const store = fileStore()
    const first = await store.start()
    const a = await first.member('13512340003')
    await first.app.inject({ method: 'POST', url: '/__sandbox/reset' })
    // Checked on the running instance first, then on a new one, since a session could survive in
    // memory or in the file.
    expect(await first.uidOf(a.token)).toBeUndefined()
    await first.app.close()
    const again = await store.start()
    expect(await again.uidOf(a.token)).toBeUndefined()
    // The same number can register again, so the reset removed the member as well as the session.
    expect((await again.member('13512340003')).uid).toBeGreaterThan(0)
    await again.app.close()
  })
})

describe('a new member', () => {
  it("never takes a user id the sandbox's escort providers chat as", async () => {
    const app = buildSandbox({ log: () => {} })
    await app.ready()
    const made = async (mobile: string) => {
      const reply = await app.inject({ method: 'POST', url: '/app/__test/member', payload: { mobile } })
      const token = reply.json().data.token as string
      const center = await app.inject({ url: '/app/roapp/v1/user/center', headers: { token } })
      return center.json().data.center.uid as number
    }
    // The registrations so far have come up to just below the providers' ids.
    const first = await made('13512340101')
    // Draws from the counter that createMember uses until it has given out 7700. The next
    // registration then meets 7701 and 7702, skips both as reserved and gets 7703; the one after
    // gets 7704.
    for (let uid = first; uid < 7700;) uid = app.sandbox.ids.next('member', 5001)
    const ids = [await made('13512340102'), await made('13512340103')]
    expect(ids).toEqual([7703, 7704])
    await app.close()
  })
})
