// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { IM_CREDENTIALS_PATH } from '@/api/im.paths'
import type { ImCredentials } from '@/api/im.types'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { createImClient, ImEvent, type ImClient, type ImEventPayload } from './index'
import type { WebSocketLike } from './rpc-socket'

/**
 * One sandbox serves all the tests here, so state such as sessions carries over from one test to
 * the next unless a test resets it.
 */
let sandbox: StartedSandbox

beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

/**
 * Sockets come from the ws package, as the tests run in Node; the double cast bridges its type to
 * the smaller one the client expects.
 */
const createSocket = (url: string) => new WebSocket(url) as unknown as WebSocketLike

/**
 * Gets a signature in two steps: the sandbox's test route opens a session for the uid, then the
 * session's token is sent as a header to the credentials route. Each call opens a session of its
 * own.
 */
async function credentials(uid = 1001): Promise<ImCredentials> {
  const session = (await (
    await fetch(`${sandbox.url}/app/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid }),
    })
  ).json()) as { token: string }
  const reply = (await (
    await fetch(`${sandbox.url}/app/${IM_CREDENTIALS_PATH}?type=esxz`, { headers: { token: session.token } })
  ).json()) as { data: ImCredentials }
  return reply.data
}

function client(appId = 10000001): ImClient {
  return createImClient({
    SDKAppID: appId,
    url: `${sandbox.url.replace('http', 'ws')}/socket/im`,
    createSocket,
  })
}

/**
 * Resolves with the next event of that name. Call it before the step that causes the event, as one
 * that has already fired may be missed and the wait would then hang.
 */
const nextEvent = (chat: ImClient, name: ImEventPayload['name']) =>
  new Promise<ImEventPayload>((resolve) => chat.on(name, resolve))

describe('the instant-messaging stand-in', () => {
  it('logs in with the signature the sandbox issued, becomes ready and keeps its profile', async () => {
    const cred = await credentials()
    const chat = client()
    const ready = nextEvent(chat, ImEvent.SDK_READY)
    const answer = await chat.login({ userID: cred.im_user_id, userSig: cred.user_sig })
    expect(answer.data.repeatLogin).toBe(false)
    await ready
    await chat.updateMyProfile({ nick: '小雨妈妈', avatar: 'https://img.example/a.png' })
    expect((await chat.getMyProfile()).data).toMatchObject({ userID: cred.im_user_id, nick: '小雨妈妈' })
    // A login by the user who is already logged in succeeds and is only flagged as a repeat, where
    // the first login answered false.
    expect((await chat.login({ userID: cred.im_user_id, userSig: cred.user_sig })).data.repeatLogin).toBe(
      true,
    )
    await chat.logout()
  })

  it('a second login of the same user kicks the first client out', async () => {
    const cred = await credentials()
    const first = client()
    const second = client()
    await first.login({ userID: cred.im_user_id, userSig: cred.user_sig })
    // Listening starts before the second login, since that login is what sends the kick.
    const kicked = nextEvent(first, ImEvent.KICKED_OUT)
    await second.login({ userID: cred.im_user_id, userSig: cred.user_sig })
    expect((await kicked).data).toEqual({ type: 'multipleAccount' })
    // The first has no session any more; the second has.
    await expect(first.getMyProfile()).rejects.toMatchObject({ code: 2024 })
    // Shows that the kick hit only the older client: the newer one still answers for the same
    // user.
    expect((await second.getMyProfile()).data.userID).toBe(cred.im_user_id)
    // Logging the kicked-out client out is no error, nor is a logout without a login.
    await expect(first.logout()).resolves.toMatchObject({ code: 0 })
    await expect(client().logout()).resolves.toMatchObject({ code: 0 })
    await second.logout()
  })

  // Both rows start from valid credentials and spoil one part: the first puts user 1001's
  // signature under another user's id, the second adds a character to the signature. The same code
  // answers both.
  it.each([
    [
      'a signature of another user',
      (c: ImCredentials) => ({ userID: 'esxz_1002', userSig: c.user_sig }),
      70001,
    ],
    [
      'a forged signature',
      (c: ImCredentials) => ({ userID: c.im_user_id, userSig: `${c.user_sig}x` }),
      70001,
    ],
  ])('refuses %s', async (_name, login, code) => {
    const cred = await credentials()
    await expect(client().login(login(cred))).rejects.toMatchObject({ code })
  })

  // User and signature are valid here; only the application id differs, and it gets a code of its
  // own, not the one for a bad signature.
  it('refuses a client created with another application id', async () => {
    const cred = await credentials()
    await expect(
      client(424242).login({ userID: cred.im_user_id, userSig: cred.user_sig }),
    ).rejects.toMatchObject({
      code: 70013,
    })
  })

  it('issues no credentials without a login', async () => {
    const reply = (await (await fetch(`${sandbox.url}/app/${IM_CREDENTIALS_PATH}?type=esxz`)).json()) as {
      code: number
    }
    // The refusal is read from the `code` in the reply's body; the HTTP status is not looked at.
    expect(reply.code).toBe(40003)
  })

  it('logs in again by itself after a drop when the service no longer takes its signature, with one it asks anew', async () => {
    const cred = await credentials()
    const asked: string[] = []
    // Collects each socket the client opens, so the test can close the first one itself and leave
    // the client to open the next.
    const lines: WebSocket[] = []
    const chat = createImClient({
      SDKAppID: 10000001,
      url: `${sandbox.url.replace('http', 'ws')}/socket/im`,
      createSocket: (url) => {
        const ws = new WebSocket(url)
        lines.push(ws)
        return ws as unknown as WebSocketLike
      },
      reconnectDelays: [50],
      // Called when the client needs a new signature. It records who was asked for and opens a
      // fresh session, so the signature returned was issued after the reset.
      renewSignature: async (userID) => {
        asked.push(userID)
        return (await credentials()).user_sig
      },
    })
    await chat.login({ userID: cred.im_user_id, userSig: cred.user_sig })
    // A reset no longer takes the signatures the service issued; then the line drops.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })
    // Set up before the line is closed, so the ready event of the automatic login is the one
    // awaited.
    const ready = nextEvent(chat, ImEvent.SDK_READY)
    lines[0].close()
    await ready
    // One entry means that the first login used the signature it was given and the drop led to a
    // single renewal, for the same user.
    expect(asked).toEqual([cred.im_user_id])
    expect((await chat.getMyProfile()).data.userID).toBe(cred.im_user_id)
    await chat.logout()
  })

  // Creating a client without an address does not throw; the missing service shows only when a
  // call is made, as a rejection with a code.
  it('fails every call when there is no IM service', async () => {
    const chat = createImClient({ SDKAppID: 1, url: undefined })
    await expect(chat.login({ userID: 'a', userSig: 'b' })).rejects.toMatchObject({ code: 2800 })
  })
})
