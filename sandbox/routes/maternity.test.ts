// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { CATEGORIES, SERVED_CITIES } from './maternity-seed'

/**
 * Shared by every test here and raised for each new member, so no two members get the same number.
 */
let phone = 13700009100
const ID = '11010519491231002X'
/**
 * A data URL with a JPEG's opening bytes followed by 200 bytes of filler, so it is labelled as a
 * picture without showing one.
 */
const STILL = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, ...Array(200).fill(7)]).toString('base64')}`
const PHOTO = 'http://127.0.0.1:8787/oss/h-ro-app/1-id.jpg'

/**
 * data is typed never, so a test that reads its fields first casts it through unknown to the shape
 * it expects.
 */
type Reply = { code: number; msg: string; data: never }

/**
 * Builds a separate app for each test, so bookings and applications do not carry over between
 * them. A test that depends on the date passes its own clock. The caller closes the app at the
 * end.
 */
async function market(now?: () => number) {
  const app = buildSandbox({ log: () => {}, now })
  await app.ready()
  const ctx = app.sandbox
  // Creates the member and the token directly in the app's context, without a sign-in request. The
  // returned post and get carry that token, so each member in a test acts under their own login.
  const join = () => {
    const uid = createMember(ctx, String(phone++), {}).uid
    const authorization = issueToken(ctx, uid)
    const post = (url: string, payload: object) =>
      app
        .inject({ method: 'POST', url: `/web/${url}`, headers: { authorization }, payload })
        .then((r) => r.json() as Reply)
    // Query values are turned into strings first, so tests can pass plain numbers for ids and
    // pages.
    const get = (url: string, query: Record<string, string | number> = {}) =>
      app
        .inject({
          method: 'GET',
          url: `/web/${url}`,
          headers: { authorization },
          query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
        })
        .then((r) => r.json() as Reply)
    return { uid, authorization, post, get }
  }
  return { app, ctx, join }
}

/**
 * Reads the calendar as a newly joined member and returns the first day still open for this
 * housekeeper. If there is none it returns an empty string, so the booking that follows would fail
 * its assertion.
 */
async function freeDay(m: Awaited<ReturnType<typeof market>>, id: number): Promise<string> {
  const days = (await m.join().get('api/home_service/interviewCalendar', { housekeeper_id: id }))
    .data as unknown as {
    days: { date: string; is_unavailable: boolean }[]
  }
  return days.days.find((d) => !d.is_unavailable)?.date ?? ''
}
/**
 * A complete booking for housekeeper 8001. The extra fields are spread last, so a test can replace
 * one value and leave the rest valid.
 */
const booking = (day: string, extra: object = {}) => ({
  user_name: '李女士',
  user_phone: '13812345678',
  record_date: day,
  mer_id: 300,
  housekeeper_id: 8001,
  service_type: 2,
  ...extra,
})

describe('interview slots', () => {
  it('gives a day to one of many members booking it at once, frees it on cancel, and masks the phone until booked', async () => {
    const m = await market()
    const day = await freeDay(m, 8001)
    const members = Array.from({ length: 6 }, () => m.join())
    // Starts all six requests before waiting for an answer, so they compete for the same day.
    // Awaiting them one by one would not test that.
    const answers = await Promise.all(
      members.map((x) => x.post('api/home_service/addInterview', booking(day))),
    )
    // One success and five refusals with the "already booked" message account for all six answers,
    // so none failed for another reason.
    expect(answers.filter((a) => a.code === 10000)).toHaveLength(1)
    expect(answers.filter((a) => a.msg === '该日期已被预约，请选择其他日期')).toHaveLength(5)
    // Which member wins is not fixed. Promise.all keeps the order of the requests, so the index of
    // the successful answer is also the member's index.
    const winner = members[answers.findIndex((a) => a.code === 10000)]

    const calendar = (await winner.get('api/home_service/interviewCalendar', { housekeeper_id: 8001 }))
      .data as unknown as {
      days: { date: string; is_unavailable: boolean }[]
    }
    expect(calendar.days.find((d) => d.date === day)?.is_unavailable).toBe(true)
    const mine = (await winner.get('api/home_service/housekeeperDetails', { id: 8001 }))
      .data as unknown as Record<string, unknown>
    // The member who booked sees all eleven digits; the other member checked below gets three
    // digits, four stars and four digits.
    expect(mine.phone).toMatch(/^\d{11}$/)
    expect(mine.interview_status).toBe(0)
    const theirs = (
      await (members.find((x) => x !== winner) ?? winner).get('api/home_service/housekeeperDetails', {
        id: 8001,
      })
    ).data as unknown as Record<string, unknown>
    expect(theirs.phone).toMatch(/^\d{3}\*{4}\d{4}$/)
    expect(theirs.interview_id).toBe('')

    // Another member cannot cancel it; its owner can, and the day is free again.
    const id = Number(mine.interview_id)
    // find may return undefined by its type, so the fallback satisfies the compiler; with six
    // members and one winner there is always another one.
    const stranger = members.find((x) => x !== winner) ?? winner
    expect(
      (await stranger.post('api/home_service/cancelInterview', { reason: '时间不合适', interview_id: id }))
        .code,
    ).toBe(10001)
    // Tried before the real cancellation, while the interview still stands, so the refusal comes
    // from the empty reason.
    expect(
      (await winner.post('api/home_service/cancelInterview', { reason: '', interview_id: id })).msg,
    ).toBe('请填写取消原因')
    expect(
      (await winner.post('api/home_service/cancelInterview', { reason: '时间不合适', interview_id: id }))
        .code,
    ).toBe(10000)
    // Booking the same day as another member shows that the cancellation really released it.
    expect((await stranger.post('api/home_service/addInterview', booking(day))).code).toBe(10000)
    await m.app.close()
  })

  // Each row gives a label, the days ahead of today, the fields to replace and the expected
  // message. The rows about phone and name use a day two days ahead, so the date is not what gets
  // them refused.
  it.each([
    ['today', 0, {}, '请选择可预约的日期'],
    ['past the window', 91, {}, '请选择可预约的日期'],
    ['a bad phone', 2, { user_phone: '12345678901' }, '手机号格式不正确'],
    ['no name', 2, { user_name: ' ' }, '请输入姓名'],
  ])('refuses a booking of %s', async (_, ahead, extra, msg) => {
    const m = await market()
    // Adding eight hours before cutting the UTC text gives the date in China: 20:00 UTC on 1 May
    // is already 2 May there. Without the shift, "today" would be a day behind for part of the
    // day.
    const day = new Date(Date.now() + 8 * 3600_000 + ahead * 86_400_000).toISOString().slice(0, 10)
    expect((await m.join().post('api/home_service/addInterview', booking(day, extra))).msg).toBe(msg)
    await m.app.close()
  })

  it('takes only real days of the calendar, for interviews and lead dates alike', async () => {
    // 2027-01-03 10:00 in China: the calendar offers 2027-01-04 to 2027-04-03.
    const m = await market(() => Date.UTC(2027, 0, 3, 2, 0, 0))
    const member = m.join()
    // Date arithmetic would roll 30 February 2027 over to 2 March, so these dates need a check
    // against the real calendar. The last one is a real day written without leading zeros and must
    // be refused as well.
    for (const day of ['2027-02-30', '2027-01-32', '2027-01-00', '2027-13-01', '2027-1-5'])
      expect((await member.post('api/home_service/addInterview', booking(day))).msg).toBe(
        '请选择可预约的日期',
      )
    // The defaults are valid and the given fields come last, so a refusal points to the date under
    // test.
    const lead = (fields: object) =>
      member.post('api/home_service/addLead', { phone: '13812345678', service_type: 2, area: '', ...fields })
    expect((await lead({ registration_time: '2027-02-30' })).msg).toBe('当天日期不可进行预约')
    expect((await lead({ expected_date: '2027-01-32' })).msg).toBe('预产期格式不正确')
    // Uses the same two fields with real days, 28 February being the last of that month in 2027.
    // It shows that the refusals above came from the dates and not from the fields being sent.
    expect((await lead({ registration_time: '2027-02-28', expected_date: '2027-03-31' })).code).toBe(10000)
    const day = await freeDay(m, 8001)
    expect((await member.post('api/home_service/addInterview', booking(day))).code).toBe(10000)
    await m.app.close()
  })

  it('lists only the member own interviews, by status', async () => {
    const m = await market()
    const a = m.join()
    const b = m.join()
    const day = await freeDay(m, 8002)
    expect((await a.post('api/home_service/addInterview', booking(day, { housekeeper_id: 8002 }))).code).toBe(
      10000,
    )
    // Returns just the total, so the four cases below compare as plain numbers.
    const list = async (who: typeof a, status: string) =>
      (
        (await who.get('api/home_service/interviewList', { status, page: 1, limit: 20 })).data as unknown as {
          total: number
        }
      ).total
    // The new interview counts under the empty status and under 0, but not under -1. Member b has
    // booked nothing and gets 0, though a's interview exists in the same app.
    expect([await list(a, ''), await list(a, '0'), await list(a, '-1'), await list(b, '')]).toEqual([
      1, 1, 0, 0,
    ])
    await m.app.close()
  })
})

describe('sign-up', () => {
  // The order of steps matters: an application is refused until the face check has passed, then
  // accepted, and then sent again while under review. Each stage relies on what the earlier ones
  // stored.
  it('takes only the identity the face check passed for, one application per member', async () => {
    const m = await market()
    const me = m.join()
    // The form to send, not the server, which is m.app here. Sub-types 11 and 14 belong to
    // different top-level categories, and 14 is the one that calls for work content.
    const app = {
      service_type_ids: '11,14',
      work_content: '照顾老人',
      real_name: '张三',
      id_card: ID,
      id_card_front: PHOTO,
      id_card_back: PHOTO,
      work_Age: '5',
      info: '做事细心',
      no_crime_prove: '',
      images: PHOTO,
    }
    expect((await me.get('home_service/applyState')).data).toBe(1)
    expect((await me.post('home_service/add', app)).msg).toBe('请先进行实名认证')
    // The ticket's order number and face id link the three steps: the ticket is issued for a name
    // and id number, the picture is verified under its order number, and faceImg then hands in
    // both values with the same identity.
    const ticket = (await m.app
      .inject({
        method: 'POST',
        url: '/app/roapp/v1/user/faceTicket',
        headers: { authorization: me.authorization },
        payload: { name: '张三', idcard: ID },
      })
      .then((r) => r.json())) as { data: { orderNo: string; faceId: string } }
    await m.app.inject({
      method: 'POST',
      url: '/socket/face/verify',
      payload: { orderNo: ticket.data.orderNo, image: STILL },
    })
    const face = await me.post('home_service/faceImg', {
      name: '张三',
      idcard: ID,
      idcard_just: PHOTO,
      idcard_back: PHOTO,
      faceid: ticket.data.faceId,
      order_no: ticket.data.orderNo,
    })
    expect(face.code).toBe(1)
    // The id number is the verified one and just the name differs, so the check must cover the
    // pair.
    expect((await me.post('home_service/add', { ...app, real_name: '李四' })).msg).toBe('请先进行实名认证')
    // A nanny's sub-type needs the work content; four sub-types are too many.
    expect((await me.post('home_service/add', { ...app, work_content: '' })).msg).toBe(
      '请选择您可承接的工作内容',
    )
    // These four sub-types all exist in the seed, so it is their number that gets refused.
    expect((await me.post('home_service/add', { ...app, service_type_ids: '11,12,14,16' })).msg).toBe(
      '请选择您想从事的业务类型',
    )
    // The first accepted application. The refused attempts before it must not have stored a row,
    // as the count at the end shows.
    expect((await me.post('home_service/add', app)).code).toBe(10000)
    // A resend under review keeps the identity on file, masked as it came back, and its sub-types.
    const masked = { ...app, id_card: '1101**********002X', info: '做事细心，会做月子餐' }
    // Leaves out sub-type 14, which is a change of sub-types during review and so must fail; the
    // next line sends the same form with both and passes.
    expect((await me.post('home_service/add', { ...masked, service_type_ids: '11' })).code).not.toBe(10000)
    expect((await me.post('home_service/add', masked)).code).toBe(10000)
    const mine = (await me.get('home_service/myApplication')).data as unknown as Record<string, unknown>
    expect(mine).toMatchObject({ info: '做事细心，会做月子餐', status: 0, id_card: '1101**********002X' })
    // applyState gave 1 before there was an application and gives 0 now that one is under review.
    expect((await me.get('home_service/applyState')).data).toBe(0)
    // The services tile reads the same application, so it leads to the result page now.
    const tile = (path: string) =>
      m.app
        .inject({
          method: 'GET',
          url: `/app/roapp/v1/housekeeper/${path}`,
          headers: { authorization: me.authorization },
        })
        .then((r) => r.json() as Reply)
    expect((await tile('join_status')).data).toBe(0)
    expect((await tile('application')).data).toMatchObject({ status: 0, info: '做事细心，会做月子餐' })
    // Two posts were accepted, yet the member has one row, so the resend changed the stored
    // application and did not add a second.
    expect(
      m.ctx.db.prepare('SELECT COUNT(*) AS n FROM mm_applications WHERE member = ?').get(me.uid),
    ).toEqual({ n: 1 })
    await m.app.close()
  })
})

describe('day records and contracts', () => {
  it('keeps one record per order, day and kind, for the order owner only', async () => {
    const m = await market()
    const me = m.join()
    const other = m.join()
    // The order id is derived from the member's uid: uid 1002 would give 10022. That makes it an
    // order of this member and not of the other one.
    const order = me.uid * 10 + 2
    const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    const save = (who: typeof me, data: object) =>
      who.post('api/home_service/saveDailyRecord', { order_id: order, record_date: day, kind: 'baby', data })
    expect((await save(me, { morning_temp: '36.5' })).code).toBe(10000)
    // Same order, day and kind as the save before, so this value must replace the first one.
    expect((await save(me, { morning_temp: '36.8' })).code).toBe(10000)
    // Tried before the list is read, so the 36.8 found next also shows that the refused save
    // changed nothing.
    expect((await save(other, { morning_temp: '39' })).msg).toBe('订单不存在')
    expect(
      (await me.get('api/home_service/getDailyList', { order_id: order, record_date: day })).data,
    ).toEqual({ morning_temp: '36.8' })
    // Just a baby record was saved, so the mother's list for the same order and day stays empty
    // and answers null.
    expect(
      (await me.get('api/home_service/getMotherDailyList', { order_id: order, record_date: day })).data,
    ).toBeNull()
    expect(
      (await other.get('api/home_service/getDailyList', { order_id: order, record_date: day })).code,
    ).toBe(10001)
    await m.app.close()
  })

  it('pages 25 contracts of the owner and serves a signed one as a PDF', async () => {
    const m = await market()
    const me = m.join()
    const order = me.uid * 10 + 2
    const page = (n: number) =>
      m.app
        .inject({
          method: 'GET',
          url: `/service/api/order/contract/application_record?order_id=${order}&page=${n}&limit=10`,
          headers: { authorization: me.authorization },
        })
        .then(
          (r) =>
            r.json() as {
              status: number
              data: { total: number; list: { status: number; is_del: number; preview_url: string }[] }
            },
        )
    // Three pages of ten cover the 25 contracts as 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map(page))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5])
    // Looks on the first page for a contract with status 3 that is not deleted, and falls back to
    // the first entry if there is none.
    const signed = pages[0].data.list.find((c) => c.status === 3 && c.is_del === 0) ?? pages[0].data.list[0]
    // The preview address is absolute, while inject needs the path and query. The query must be
    // kept because it carries the signature. No login header is sent with it.
    const file = await m.app.inject({
      method: 'GET',
      url: new URL(signed.preview_url).pathname + new URL(signed.preview_url).search,
    })
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(file.body.startsWith('%PDF-')).toBe(true)
    // Changes nothing but the sig value, so the 404 comes from the signature and not from a
    // missing contract.
    const forged = await m.app.inject({
      method: 'GET',
      url:
        new URL(signed.preview_url).pathname + new URL(signed.preview_url).search.replace(/sig=\w+/, 'sig=0'),
    })
    expect(forged.statusCode).toBe(404)
    await m.app.close()
  })
})

describe('housekeepers by city', () => {
  it('has housekeepers of every category in every served city', async () => {
    const m = await market()
    const member = m.join()
    // Ten cities and four categories make 40 requests. The seed gives every run of four
    // housekeepers one city and all four categories, so 40 in a row cover each pair once.
    for (const city of SERVED_CITIES)
      for (const category of CATEGORIES) {
        const list = (await member.get('api/home_service/housekeeperList', {
          city,
          service_type: category.id,
          page: 1,
          limit: 10,
        })) as { data: { list?: unknown[]; data?: unknown[] } }
        // Puts the city and category beside the result, so a failure names the pair that came back
        // empty. The entries are accepted under either list or data.
        expect([city, category.name, (list.data.list ?? list.data.data ?? []).length > 0]).toEqual([
          city,
          category.name,
          true,
        ])
      }
    await m.app.close()
  })
})
