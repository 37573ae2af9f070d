/*
 * Checks likes, follows, blocks and live-room entry over HTTP, then the map service with its key.
 * All tests share one app, so a mark set in one stays for the next. Toggles are therefore called
 * twice, and a test-only route reads back what is left in the state.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

const KEY = '0123456789abcdef0123456789abcdef'

/**
 * Opens a session through the test route; the returned headers make a call count as that member's.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token }
}

describe('content actions', () => {
  it('toggles likes and follows of a member and refuses their own post and themselves', async () => {
    const headers = await login(1001)
    // Sends the same request each time, so the second call has to undo the first.
    const like = () =>
      app.inject({
        method: 'POST',
        url: '/app/roapp/v1/trends/zan',
        headers,
        payload: { id: 77, zan_type: 1 },
      })
    expect((await like()).json()).toMatchObject({ code: 10000, msg: '点赞成功' })
    expect((await like()).json()).toMatchObject({ code: 10000, msg: '取消点赞' })
    // The sandbox knows 1001 as the author of 9001, so this like is refused before any mark is
    // set.
    const own = await app.inject({
      method: 'POST',
      url: '/app/roapp/v1/trends/zan',
      headers,
      payload: { id: 9001, zan_type: 1 },
    })
    expect(own.json()).toMatchObject({ code: 10001, msg: '自己就不用给自己点赞了哈~' })

    // Follow answers carry their text in `message`, while likes use `msg`.
    const follow = (uid: number) =>
      app.inject({ url: `/app/roapp/v1/user/follow?follow_user_id=${uid}&type=1`, headers })
    expect((await follow(55)).json()).toMatchObject({ code: 10000, message: '关注成功' })
    expect((await follow(1001)).json()).toMatchObject({ code: 10001, message: '不能关注自己' })
    const view = (await app.inject({ url: '/web/__test/content?uid=1001' })).json()
    // The two likes cancelled out and refusals left no mark, so only the follow remains. The
    // comparison is exact: a seeded follow of 1001 would break it.
    expect(view).toEqual({ likes: [], follows: ['55'], blocks: [] })
    expect((await follow(55)).json()).toMatchObject({ message: '取消成功' })
  })

  it('needs a login, and refuses a block without a target', async () => {
    expect((await app.inject({ url: '/web/api/member/block_user?to_uid=5' })).json().code).toBe(40003)
    const headers = await login(1002)
    // The missing target is refused by the handler with its own message, not by the schema.
    expect((await app.inject({ url: '/web/api/member/block_user', headers })).json()).toMatchObject({
      code: 10001,
      msg: '用户不存在',
    })
    expect((await app.inject({ url: '/web/api/member/block_user?to_uid=5', headers })).json().msg).toBe(
      '拉黑成功',
    )
  })

  it('refuses a live-room viewer who is already inside from another device', async () => {
    const headers = await login(1002)
    // The address names uid 1 while the session is 1002's; the member is taken from the session.
    const join = (device: string) =>
      app.inject({
        url: `/web/api/LiveIncome/user_join_live_room?roomId=8&uid=1&equipment=${device}`,
        headers,
      })
    expect((await join('a')).json().msg).toBe('success')
    // Entering again from the same device is allowed, as after a reconnect.
    expect((await join('a')).json().msg).toBe('success')
    expect((await join('b')).json().msg).toBe('您的账号已在其他设备进入该直播间')
  })
})

describe('map service', () => {
  it('locates by IP and names the nearest place, with the key checked', async () => {
    expect((await app.inject({ url: `/map/data/getCityName?tk=${KEY}` })).json()).toMatchObject({
      code: 200,
      data: { lng: 121.4365, lat: 31.188 },
    })
    expect((await app.inject({ url: '/map/data/getCityName?tk=nope' })).json().code).toBe(401)
    // The point lies a little away from the place, so an exact match is not needed.
    const near = (
      await app.inject({ url: `/map/geocoder/reverse?lng=121.4372&lat=31.1931&tk=${KEY}` })
    ).json()
    expect(near.result).toMatchObject({
      formatted_address: '上海市徐汇区肇嘉浜路889号',
      addressComponent: { poi: '徐家汇公园' },
    })
    // Far from any known place the answer still has status 0 but no `result`, so a caller must
    // check for it.
    const nowhere = (await app.inject({ url: `/map/geocoder/reverse?lng=10&lat=10&tk=${KEY}` })).json()
    expect(nowhere).toEqual({ status: '0', msg: 'ok' })
  })
})
