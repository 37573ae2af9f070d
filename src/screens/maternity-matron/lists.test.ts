/*
 * Checks the longer lists around a housekeeper or an order: contracts, moments and reviews. The
 * tests mount a page on the sandbox, call bottom() to ask for the next page, and compare the rows
 * drawn with the number of requests recorded. The row counts and ids come from the sandbox's
 * seeded data, so changing the seed can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { maternityState, momentsOf } from '@sandbox/routes/maternity-seed'
import { mountPage } from '@/test-utils/mount-page'
import { useMarketTest } from './test-support'
import { loggedIn, shownToast, until } from '@/test-utils/session'

const t = useMarketTest()
const { top, bottom } = t

describe('the contract list', () => {
  it('pages 25 contracts by 10 and stops asking after the third page; a deleted signed one has no link', async () => {
    t.state.page = await mountPage('/maternity-matron/contractList/index?order_id=10012', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().findAll('[data-test="contract"]').length === 10)
    // Row counts add up over the pages: 10 after mounting, then 20, then 25 with a last page of
    // five.
    for (const n of [20, 25]) {
      bottom()
      await until(() => top().findAll('[data-test="contract"]').length === n)
    }
    // A further pull at the end must send nothing. The page settles first, so that a fourth
    // request would have been recorded by the time of the count.
    bottom()
    await t.state.page.settle()
    expect(t.state.requests.filter((l) => l.includes('application_record'))).toHaveLength(3)
    const rows = top().findAll('[data-test="contract"]')
    // The third is signed and deleted, the second waits for signing.
    expect(rows[2].find('[data-test="contract-status"]').text()).toBe('已删除')
    expect(rows[2].find('[data-test="contract-open"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="contract-status"]').text()).toBe('待签署')
    expect(rows[0].find('[data-test="contract-open"]').exists()).toBe(true)
  })

  it('refuses the contracts of another member order', async () => {
    t.state.page = await mountPage('/maternity-matron/contractList/index?order_id=10022', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().text().includes('合同加载失败'))
  })
})

describe('the moments', () => {
  it('shows three pictures of a five-picture moment in the circle and five on its own page', async () => {
    await t.state.sandbox.ready()
    const h = t.state.sandbox.sandbox.state(maternityState).housekeepers[0]
    // The pictures are one comma-joined string, so splitting it gives their number. picture is
    // bound because it is handed over as a bare function and would lose its this.
    const five = momentsOf(h, t.state.sandbox.sandbox.picture.bind(t.state.sandbox.sandbox), Date.now()).find(
      (m) => m.images.split(',').length === 5,
    )
    if (!five) throw new Error('no moment with five pictures')
    t.state.page = await mountPage(`/maternity-matron/nannyFriendCircle/index?id=${h.id}`, {
      sandbox: t.state.sandbox,
    })
    await until(() => top().findAll('[data-test="moment"]').length > 0)
    const first = top().findAll('[data-test="moment"]')[0]
    expect(first.findAll('[data-test="moment-picture"]')).toHaveLength(3)
    await first.trigger('click')
    await until(
      () => top().find('.mm-moment').exists() && top().findAll('[data-test="moment-picture"]').length === 5,
    )
  })
})

describe('all reviews', () => {
  // The counts are running totals, one per request: 24 reviews arrive as 10, 20 and 24 in three
  // requests, four reviews in one.
  it.each([
    [8004, [4]],
    [8024, [10, 20, 24]],
  ])('of housekeeper %i come by pages of %j, then the bottom says there are no more', async (id, counts) => {
    t.state.page = await mountPage(`/maternity-matron/evaluation?id=${id}`, { sandbox: t.state.sandbox })
    for (const [i, n] of counts.entries()) {
      // The first page loads on mounting, so pulling starts with the second.
      if (i) bottom()
      await until(() => top().findAll('[data-test="review"]').length === n)
    }
    bottom()
    await until(() => shownToast() === '没有更多数据了')
    expect(t.state.requests.filter((l) => l.includes('housekeeperReviews'))).toHaveLength(counts.length)
  })
})
