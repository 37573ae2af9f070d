/*
 * Runs the checklist routes through injected requests against one app shared by both tests. The
 * first follows a member's tick on and off again, which also leaves the shared state as it was
 * found; the second checks page sizes and totals against the seed's counts.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

/**
 * Asks the test session route for a token, so no password or code is needed, and returns the
 * header that the other helpers pass on.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { 'x-token': `Bearer ${token}` }
}
const get = async (url: string, headers: Record<string, string> = {}) =>
  (await app.inject({ url: `/shop/api/pregnancy_bag/${url}`, headers })).json()

describe('maternity bag backend', () => {
  it('switches an item for its member only, and only with a login', async () => {
    const [mine, theirs] = [await login(1002), await login(1003)]
    const first = (await get('groupLst?cate=1', mine)).data.required[0]
    expect(first.isPrepare).toBe(0)
    // The same request both sets and clears the tick, so sending it twice must end where it began.
    const set = () =>
      app.inject({ method: 'POST', url: `/shop/api/pregnancy_bag/setUserPrepare/${first.id}`, headers: mine })
    expect((await set()).json().status).toBe(200)
    expect((await get('groupLst?cate=1', mine)).data.required[0].isPrepare).toBe(1)
    expect((await get('groupLst?cate=1', theirs)).data.required[0].isPrepare).toBe(0)
    expect((await set()).json().status).toBe(200)
    expect((await get('groupLst?cate=1', mine)).data.required[0].isPrepare).toBe(0)
    const guest = await app.inject({
      method: 'POST',
      url: `/shop/api/pregnancy_bag/setUserPrepare/${first.id}`,
    })
    expect(guest.json().code).toBe(40003)
    // Tab 4 lists products, not checklist items, so the group route refuses it.
    expect((await get('groupLst?cate=4')).status).toBe(400)
  })

  it('pages the recommendations to their end', async () => {
    // Fourteen goods at ten a page leave four for page 2, which is also the last page.
    const one = (await get('readyList?type=1&page=2&limit=10')).data
    expect(one).toMatchObject({ total: 14, current_page: 2, last_page: 2 })
    expect(one.data).toHaveLength(4)
    expect((await get('readyList?type=2&page=1&limit=10')).data.total).toBe(3)
    const item = await get('recommendList/101?page=1&limit=5')
    expect(item.data.data).toHaveLength(5)
    // Among the first five goods, positions 0 to 4, just position 3 is off the shelf.
    expect(item.data.data.filter((g: { is_show: number }) => g.is_show !== 1)).toHaveLength(1)
    expect((await get('detail/9999')).status).toBe(400)
  })
})
