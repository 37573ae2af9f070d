/*
 * Checks over HTTP that the test account starts with filled lists while member 1002 starts with
 * empty ones. Each request first opens a session for its uid through the test route, then sends
 * the token it got, so no login carries over between calls.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { TEST_ACCOUNT } from './account-records'

const app = buildSandbox()
afterAll(() => app.close())

const get = async (url: string, uid: number) => {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json<{ token: string }>()
  return (await app.inject({ url: `/app/roapp/v1/${url}`, headers: { 'x-token': `Bearer ${token}` } })).json()
}
/**
 * Some routes put their rows under data and others under list; a reply with neither reads as no
 * rows.
 */
const rows = (reply: { data: { data?: unknown[]; list?: unknown[] } }) =>
  reply.data.data ?? reply.data.list ?? []

describe('the test account’s seeded lists', () => {
  it.each([
    ['followed shops of the mall', 'user/followShopList?source_from=1'],
    ['followed service shops', 'user/followShopList?source_from=2'],
    ['followed local shops', 'user/followShopList?source_from=3'],
    ['saved goods', 'get_collection_list?type=mysc'],
    ['saved services', 'get_collection_list?type=myfw'],
    ['saved articles', 'get_collection_list?type=zsbk'],
    ['viewed goods', 'get_browse_list?type=mysc'],
    ['viewed local offers', 'get_browse_list?type=shzs'],
    ['viewed posts', 'get_browse_list?type=sjtz'],
  ])('holds %s', async (_what, url) => {
    const list = rows(await get(url, TEST_ACCOUNT.uid))
    expect(list.length).toBeGreaterThan(0)
    // A row that came back null would still count towards the length, so each one must also be
    // truthy.
    expect(list.every(Boolean)).toBe(true)
  })

  it('leaves another member’s lists empty', async () => {
    expect(rows(await get('get_browse_list', 1002))).toEqual([])
    expect(rows(await get('user/followShopList?source_from=1', 1002))).toEqual([])
  })
})
