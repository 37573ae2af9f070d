/*
 * Drives `usePagedList` and `pageOf` without a backend. Where the order of answers matters,
 * `controlled` holds the requests open so a test can settle them in any order; simpler cases use
 * an async function that answers at once. A test starts `refresh` or `loadMore`, settles the
 * matching entry of `asked`, awaits the call, then reads the refs and the page numbers asked.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, usePagedList, type PageAnswer } from './use-paged-list'

type Ask = { page: number; resolve: (answer: PageAnswer<number> | undefined) => void }

/** A fetcher whose answers the test hands out one by one. */
function controlled() {
  // Indexed by order of asking, not by page number: after a refresh, `asked[2]` can be page 1
  // again.
  const asked: Ask[] = []
  // A promise executor runs at once, so the entry is in `asked` as soon as `refresh()` returns its
  // promise, before any await.
  const fetch = (page: number) =>
    new Promise<PageAnswer<number> | undefined>((resolve) => asked.push({ page, resolve }))
  return { asked, fetch }
}
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it('pages on until a page comes back short, then asks nothing more', async () => {
    const { asked, fetch } = controlled()
    const list = usePagedList(fetch, { pageSize: 3 })
    const first = list.refresh()
    asked[0].resolve({ items: [1, 2, 3] })
    await first
    const second = list.loadMore()
    asked[1].resolve({ items: [4, 5] })
    await second
    // Two items against a page size of 3 set `finished`, so this call returns before it fetches
    // and `asked` stays at two entries.
    await list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(list.items.value).toEqual([1, 2, 3, 4, 5])
    expect([list.state.value, list.finished.value]).toEqual(['done', true])
  })

  it('with endOn "empty" asks on past a short page and ends at the first empty one', async () => {
    const { asked, fetch } = controlled()
    const list = usePagedList(fetch, { pageSize: 3, endOn: 'empty' })
    for (const items of [[1, 2, 3], [4], []]) {
      // Page 2 brings one item of three, yet `endOn: 'empty'` tests for length 0, so the list
      // stays open until page 3 brings none.
      const next = asked.length === 0 ? list.refresh() : list.loadMore()
      asked[asked.length - 1].resolve({ items })
      await next
    }
    await list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect([list.items.value, list.finished.value]).toEqual([[1, 2, 3, 4], true])
  })

  it('stops at the last page the backend names, even when that page is full', async () => {
    // Both pages hold two items, as many as `pageSize`, so neither is short; only `next >=
    // lastPage` (2 >= 2) ends the list.
    const list = usePagedList(async (page) => ({ items: range(page * 10, 2), lastPage: 2 }), { pageSize: 2 })
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    expect(list.page.value).toBe(2)
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['an empty first page', async () => ({ items: [] }), 'empty'],
    ['a failed request', async () => undefined, 'error'],
    ['a thrown request', async () => Promise.reject(new Error('offline')), 'error'],
  ])('shows %s as its state', async (_case, fetch, state) => {
    const list = usePagedList<number>(fetch)
    // `ask` catches a rejection and treats it like `undefined`, so `refresh()` resolves in all
    // three cases and the outcome shows in `state` alone.
    await list.refresh()
    expect(list.state.value).toBe(state)
  })

  it('keeps the loaded pages when a later page fails and asks that page again on retry', async () => {
    let fail = false
    const list = usePagedList(async (page) => (fail ? undefined : { items: range(page * 10, 2) }), {
      pageSize: 2,
    })
    await list.refresh()
    fail = true
    await list.loadMore()
    expect([list.state.value, list.items.value]).toEqual(['error', [10, 11]])
    // In the error state `loadMore` returns early, so scrolling cannot repeat a failed request;
    // `retry` skips that check and asks `page + 1`, still 2 because a failure leaves `page` at 1.
    await list.loadMore()
    fail = false
    await list.retry()
    expect(list.items.value).toEqual([10, 11, 20, 21])
  })

  it('drops an answer that arrives after a refresh and starts again at page 1', async () => {
    const { asked, fetch } = controlled()
    const list = usePagedList(fetch, { pageSize: 2 })
    const first = list.refresh()
    asked[0].resolve({ items: [1, 2] })
    await first
    const late = list.loadMore()
    // `refresh` does not wait for the page under way: it raises the generation from 2 to 3, which
    // makes the pending page 2 stale.
    const again = list.refresh()
    asked[2].resolve({ items: [7, 8] })
    await again
    // Run 2 no longer matches generation 3, so `ask` returns before `show`; otherwise 3 and 4
    // would be appended to the new list.
    asked[1].resolve({ items: [3, 4] })
    await late
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(list.items.value).toEqual([7, 8])
  })

  it('asks one page at a time and lists an item once when pages overlap', async () => {
    const { asked, fetch } = controlled()
    const list = usePagedList(fetch, { pageSize: 2, key: (n) => n })
    const first = list.refresh()
    asked[0].resolve({ items: [1, 2] })
    await first
    const more = list.loadMore()
    // `busy` is still true from the call above, so this one returns without a request.
    void list.loadMore()
    asked[1].resolve({ items: [2, 3] })
    await more
    expect(asked).toHaveLength(2)
    expect(list.items.value).toEqual([1, 2, 3])
  })

  // An empty array under a success code is still an answer and leads to `empty`; a refused code or
  // missing data gives `undefined`, which the list shows as `error`.
  it.each([
    [
      { code: 10000, data: { data: [1], last_page: 3 } },
      { items: [1], lastPage: 3 },
    ],
    [
      { code: 200, data: { data: [], last_page: 1 } },
      { items: [], lastPage: 1 },
    ],
    [{ code: 10001, data: null }, undefined],
    [{ code: 10000, data: null }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (reply, answer) => expect(pageOf(reply)).toEqual(answer))
})
