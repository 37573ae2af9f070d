// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember, recordOf } from './account-records'
import { bookOf } from './user-centre-live'

/**
 * Counted up for each member created, so no two share a phone number.
 */
let phone = 13700008000
/** A valid resident ID number (its check character by GB 11643). */
const ID = '11010519491231002X'
/** A JPEG of some bytes, as the stand-in posts its still. */
const STILL = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, ...Array(200).fill(7)]).toString('base64')}`
const PHOTO = 'http://127.0.0.1:8787/oss/h-ro-app/1-id.jpg'

/**
 * Builds a sandbox of its own with one new member, and the calls that follow the order of the real
 * check: take a ticket, post a still for it, then submit the certification. Each step can be left
 * out or altered by a test.
 */
async function member() {
  const app = buildSandbox({ log: () => {} })
  await app.ready()
  const ctx = app.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  const authorization = issueToken(ctx, uid)
  const post = (url: string, payload: object) =>
    app.inject({ method: 'POST', url, headers: { authorization }, payload }).then((r) => r.json())
  // Returns the raw reply, because the tests of bad names and numbers need the refusal; issued is
  // for tests that need a ticket and stops at once without one.
  const ticket = async (name = '张三', idcard = ID) =>
    (await post('/app/roapp/v1/user/faceTicket', { name, idcard })) as {
      code: number
      message: string
      data: { orderNo: string; faceId: string } | null
    }
  const issued = async () => {
    const t = (await ticket()).data
    if (!t) throw new Error('no ticket issued')
    return t
  }
  // The still goes to the socket role's path and is tied to the ticket by its order number alone.
  const still = (orderNo: string, image = STILL) => post('/socket/face/verify', { orderNo, image })
  // The extra fields are spread last so that they override the valid ones; a test then differs
  // from a passing submission in just the field it names.
  const certify = (t: { orderNo: string; faceId: string }, extra: object = {}) =>
    post('/app/roapp/v1/user/faceCertify', {
      name: '张三',
      idcard: ID,
      idcard_front: PHOTO,
      idcard_back: PHOTO,
      faceid: t.faceId,
      order_no: t.orderNo,
      similarity: 99,
      ...extra,
    })
  return { app, ctx, uid, post, ticket, issued, still, certify }
}

describe('the real-name check', () => {
  it('certifies the member only after a still the sandbox passed, once per ticket', async () => {
    const m = await member()
    const t = await m.issued()
    // No still yet: whatever similarity the client claims, nothing is certified.
    expect((await m.certify(t)).message).toBe('人脸核验未通过')
    // The similarity comes from the sandbox and not from the 99 the submission claims.
    expect((await m.still(t.orderNo)).data).toEqual({ success: true, orderNo: t.orderNo, similarity: 92.5 })
    expect((await m.certify(t)).message).toBe('提交成功')
    const record = await recordOf(m.ctx, m.uid)
    expect([record.is_certified, record.real_name, record.card_id]).toEqual([1, '张三', ID])
    // The ticket is spent by the successful submission, so the same one is refused the second
    // time.
    expect((await m.certify(t)).message).toBe('该核验已使用，请重新识别')
    // The user centre sends them masked.
    const center = (
      await m.app.inject({
        url: '/app/roapp/v1/user/center',
        headers: { authorization: issueToken(m.ctx, m.uid) },
      })
    ).json()
    // The name keeps its last character. The number keeps its first and last four, with ten stars
    // for the rest of the 18.
    expect(center.data.center.user).toMatchObject({ real_name: '*三', card_id: '1101**********002X' })
  })

  it('fails the still of a member set to fail, and refuses the submission', async () => {
    const m = await member()
    // The outcome is set for the member before the still is posted, since the still is what gets
    // judged.
    await m.post('/socket/__test/face/outcome', { uid: m.uid, outcome: 'fail' })
    const t = await m.issued()
    expect((await m.still(t.orderNo)).data.success).toBe(false)
    expect((await m.certify(t)).message).toBe('人脸核验未通过')
    // The refused submission must also leave the record uncertified.
    expect((await recordOf(m.ctx, m.uid)).is_certified).toBe(0)
  })

  // Each row changes one field of a submission whose still has passed, so the message belongs to
  // that field.
  it.each([
    ['another name than the ticket', { name: '李四' }, '身份信息与核验不一致'],
    ['another face id', { faceid: 'forged' }, '人脸核验信息无效'],
    ['no ID photos', { idcard_front: '' }, '请上传身份证照片'],
  ])('refuses a passed ticket sent with %s', async (_, extra, message) => {
    const m = await member()
    const t = await m.issued()
    await m.still(t.orderNo)
    expect((await m.certify(t, extra)).message).toBe(message)
  })

  it("refuses another member's ticket", async () => {
    const a = await member()
    // Both members live in the same sandbox; in separate ones the ticket would be unknown instead
    // of someone else's.
    const other = a.ctx
    const uid2 = createMember(other, String(phone++), {}).uid
    const t = await a.issued()
    await a.still(t.orderNo)
    // The payload is a valid one and only the token is the second member's, so ownership is what
    // gets refused.
    const res = await a.app.inject({
      method: 'POST',
      url: '/app/roapp/v1/user/faceCertify',
      headers: { authorization: issueToken(other, uid2) },
      payload: {
        name: '张三',
        idcard: ID,
        idcard_front: PHOTO,
        idcard_back: PHOTO,
        faceid: t.faceId,
        order_no: t.orderNo,
      },
    })
    expect(res.json().message).toBe('人脸核验信息无效')
  })

  // The second number differs from the valid one in its last character alone, so it has the right
  // length and fails on the check character.
  it.each([
    ['a blank name', '  ', ID, '请输入真实姓名'],
    ['a wrong check character', '张三', '110105194912310021', '请输入正确的身份证号'],
    ['17 characters', '张三', ID.slice(0, 17), '请输入正确的身份证号'],
  ])('issues no ticket for %s', async (_, name, idcard, message) => {
    const m = await member()
    expect(await m.ticket(name, idcard)).toMatchObject({ code: 10001, message, data: null })
  })

  it('pays the real-name task only once the member is certified', async () => {
    const m = await member()
    const task = { sign: 'real_name_authentication', link_id: '' }
    // The same task is sent before and after the certification; the first refusal does not use it
    // up.
    expect((await m.post('/web/vessadou/TaskCenter/addIntegral', task)).message).toBe('请先完成实名认证')
    const t = await m.issued()
    await m.still(t.orderNo)
    await m.certify(t)
    expect((await m.post('/web/vessadou/TaskCenter/addIntegral', task)).code).toBe(10000)
  })

  it('refuses a still that is no picture', async () => {
    const m = await member()
    const t = await m.issued()
    // A JPEG data URL in form, but its content decodes to three zero bytes, without the opening
    // bytes of a JPEG.
    expect((await m.still(t.orderNo, 'data:image/jpeg;base64,AAAA')).message).toBe('未获取到人脸照片')
  })

  it("passes the housekeeper's check only with a passed ticket", async () => {
    const m = await member()
    const t = await m.issued()
    const body = {
      name: '张三',
      idcard: ID,
      idcard_just: PHOTO,
      idcard_back: PHOTO,
      faceid: t.faceId,
      order_no: t.orderNo,
    }
    // This route answers with code 1 or 0 and msg, not with 10000 and message. The identical body
    // is sent twice, so the still posted in between is what changes the answer.
    expect((await m.post('/web/home_service/faceImg', body)).code).toBe(0)
    await m.still(t.orderNo)
    expect(await m.post('/web/home_service/faceImg', body)).toMatchObject({ code: 1, msg: '认证成功' })
  })
})

describe('the room application', () => {
  // A valid paid room, which the refusals below alter one field or two at a time.
  const room = { roomName: '孕期答疑', roomType: 2, roomMoney: '9.90', roomImage: PHOTO }

  it('is refused before the real-name check, then listed as under review', async () => {
    const m = await member()
    // Refused while uncertified. The flag is then set straight on the record, which spares this
    // test the face check.
    expect((await m.post('/web/sq/liveRoom/create', room)).msg).toBe('请先进行实名认证')
    ;(await recordOf(m.ctx, m.uid)).is_certified = 1
    expect((await m.post('/web/sq/liveRoom/create', room)).code).toBe(10000)
    expect(bookOf(m.ctx, m.uid).rooms[0]).toMatchObject({
      roomName: '孕期答疑',
      roomMoney: '9.90',
      roomStatusText: '审核中',
    })
  })

  // The prices show the rule for a paid room: above zero, with no more than two decimals. Type 1
  // is free and may carry no price, type 3 does not exist, and the cover has to be a picture's
  // address.
  it.each([
    [{ roomName: ' ' }, '请输入直播间名称'],
    [{ roomMoney: '-1' }, '请输入正确的进房价格'],
    [{ roomMoney: '1.234' }, '请输入正确的进房价格'],
    [{ roomMoney: '0' }, '请输入正确的进房价格'],
    [{ roomType: 1, roomMoney: '5' }, '免费直播间不能设置进房价格'],
    [{ roomType: 3, roomMoney: '' }, '直播间类型有误'],
    [{ roomImage: 'javascript:alert(1)' }, '请上传直播间封面'],
  ])('refuses %o', async (change, msg) => {
    const m = await member()
    ;(await recordOf(m.ctx, m.uid)).is_certified = 1
    // Counted beforehand because the comparison is with the member's own list, whatever it already
    // holds. A refused application must add nothing to it.
    const before = bookOf(m.ctx, m.uid).rooms.length
    expect((await m.post('/web/sq/liveRoom/create', { ...room, ...change })).msg).toBe(msg)
    expect(bookOf(m.ctx, m.uid).rooms).toHaveLength(before)
  })
})
