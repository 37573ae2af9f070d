// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { skillOrders } from './skill-order'

/* eslint-disable @typescript-eslint/no-explicit-any */
async function member(phone = '13700005901') {
  // Each call builds a sandbox of its own, with logging turned off.
  const app = buildSandbox({ log: () => {} })
  await app.ready()
  const uid = createMember(app.sandbox, phone, {}).uid
  const authorization = issueToken(app.sandbox, uid)
  // A payload turns the request into a POST; without one it is a GET. Tests get the parsed JSON
  // body, so refusals are recognised by its code and not by the HTTP status.
  const call = (url: string, payload?: object, requestId?: string): Promise<any> =>
    app
      .inject({
        method: payload ? 'POST' : 'GET',
        url: `/web/${url}`,
        headers: { authorization, ...(requestId ? { 'x-request-id': requestId } : {}) },
        ...(payload ? { payload } : {}),
      })
      .then((r) => r.json())
  // Plays the cashier's part: no login header is sent, and the payment is identified by order_info
  // alone.
  const cashier = (order_info: string, outcome = 'success'): Promise<any> =>
    app
      .inject({ method: 'POST', url: '/socket/pay/cashier', payload: { order_info, outcome } })
      .then((r) => r.json())
  return { app, uid, call, cashier }
}

/**
 * The body the purchase tests start from; service_type 1 is the one value the route accepts.
 */
const order = (course = 302) => ({ pay_type: 2, service_type: 1, relevant_id: course })

describe('skills training on the skill backend', () => {
  it('sells a course once: one open order, chapters shut until the cashier paid, then no second sale', async () => {
    const m = await member()
    const chapters = async () => (await m.call('jnpx/partnerCourse/chapterList?course_id=302')).data
    // Course 302 has index 1 and so 3 + 1 % 4 = 4 chapters. Only the first, the free sample, has a
    // url before payment.
    expect((await chapters()).map((c: any) => Boolean(c.video_url))).toEqual([true, false, false, false])
    const first = await m.call('jnpx/order/createPayOrder', order(), 'buy-302-aaaaaaaaaaaaaaa')
    // Another request id makes this a second purchase attempt and not a repeat of the first, so
    // the equal order_id below shows that the open order was reused.
    const again = await m.call('jnpx/order/createPayOrder', order(), 'buy-302-bbbbbbbbbbbbbbb')
    expect(first.code).toBe(10000)
    expect(again.data.order_id).toBe(first.data.order_id)
    const mine = m.app.sandbox.state(skillOrders).filter((o) => o.uid === m.uid && o.course_id === 302)
    expect(mine).toHaveLength(1)
    // is_pay is 1 until the course is bought and 2 afterwards.
    expect((await m.call('jnpx/partnerCourse/detail?id=302')).data.is_pay).toBe(1)
    // Only the newest payment of an order can pay it.
    expect((await m.cashier(first.data.payment_info)).code).not.toBe(10000)
    expect((await m.cashier(again.data.payment_info)).code).toBe(10000)
    expect((await m.call('jnpx/partnerCourse/detail?id=302')).data.is_pay).toBe(2)
    expect((await chapters()).every((c: any) => c.video_url)).toBe(true)
    // type=3 selects the paid orders, so the new purchase must be the single entry.
    const list = await m.call('jnpx/order/list?page=1&limit=10&type=3')
    expect(list.data.data.map((o: any) => o.course_id)).toEqual([302])
    expect(await m.call('jnpx/order/createPayOrder', order(), 'buy-302-ccccccccccccccc')).toMatchObject({
      code: 10001,
      msg: '您已购买该课程，请勿重复购买',
    })
  })

  // Course 307 has index 6 and is therefore free; the catalogue's ids end at 800, so 9999 is
  // unknown.
  it.each([
    [{ ...order(), pay_type: 3 }, '暂不支持该支付方式'],
    [order(307), '免费课程无需购买'],
    [order(9999), '课程不存在'],
  ])('refuses the order %j: %s', async (body, msg) => {
    const m = await member()
    expect(await m.call('jnpx/order/createPayOrder', body)).toMatchObject({ code: 10001, msg })
  })

  it('takes one sign-up per member, refuses a full or closed training and a bad number', async () => {
    const a = await member()
    // Training 501 is open with places left, 502 starts out full, 504 has not opened yet and 505
    // has closed. 503 is open, so the ten-digit number is the sole reason for its refusal.
    const sign = (id: number, mobile = '13800138000') =>
      a.call('jnpx/professionalTraining/userParticipate', { id, name: '王芳', mobile })
    expect(await sign(501)).toMatchObject({ code: 10000 })
    expect(await sign(501)).toMatchObject({ code: 10001, message: '您已报名该培训' })
    const detail = (await a.call('jnpx/professionalTraining/detail?id=501')).data
    // The tag stays 3 after signing up, because it follows the dates and not the member.
    expect(detail).toMatchObject({ is_participate: 1, tag_status: 3 })
    expect(await sign(502)).toMatchObject({ code: 10001, message: '报名人数已满' })
    expect(await sign(504)).toMatchObject({ code: 10001, message: '当前不在报名时间内' })
    expect(await sign(505)).toMatchObject({ code: 10001, message: '当前不在报名时间内' })
    expect(await sign(503, '1380013800')).toMatchObject({ code: 10001, message: '手机号码不正确' })
  })

  it('keeps the furthest point of a chapter within its length', async () => {
    const m = await member()
    // Chapter 30101 is the first of course 301. The smaller second report must not pull the
    // progress back from 3 to 1.
    await m.call('jnpx/partnerCourse/reportProgress', { chapter_id: 30101, duration: 3 })
    await m.call('jnpx/partnerCourse/reportProgress', { chapter_id: 30101, duration: 1 })
    const [first] = (await m.call('jnpx/partnerCourse/chapterList?course_id=301')).data
    expect(first.user_duration).toBe(3)
    // Course 301 has three chapters, so chapter number 99 is refused.
    expect((await m.call('jnpx/partnerCourse/reportProgress', { chapter_id: 30199, duration: 1 })).code).toBe(
      10001,
    )
  })

  it('pages the courses by category, a parent taking its sub-categories', async () => {
    const m = await member()
    // No course is filed under category 1 itself; these come from its leaves 11 and 12.
    const page = (await m.call('jnpx/partnerCourse/list?page=1&limit=10&category_id=1')).data
    expect(page.data).toHaveLength(10)
    expect(page.last_page).toBeGreaterThan(1)
    // 500 courses at ten a page make exactly 50 pages, so this asks for the last one.
    const all = (await m.call('jnpx/partnerCourse/list?page=50&limit=10')).data
    expect(all).toMatchObject({ current_page: 50, last_page: 50 })
  })
})
