/*
 * Drives the doctor chat and the message counts through injected HTTP requests against one
 * sandbox. The cases share that app, so a kept copy or an ended consultation outlasts the case
 * that made it. Messages are placed in the IM service directly and then posted as copies, which
 * lets the first case compare what the client claims with what was carried.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { REFUSED_TEXT } from './doctor-chat'
import { archivesOf } from './health-archive'
import { routeMessage } from './im-service'

const app = buildSandbox()
afterAll(() => app.close())

async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  // The same token goes out under both header names, so one set of headers serves all the routes
  // called here.
  return { authorization: token, token }
}

describe('doctor chat and message counts', () => {
  it('keeps a copy only of a message the IM service carried from this member, once, and pages it back', async () => {
    const headers = await login(1001)
    const file = archivesOf(app.sandbox, 1001)[0].id
    const add = async (content: unknown, file_id: number = file) =>
      (
        await app.inject({
          method: 'POST',
          url: '/health/ask_doctor/chat/add',
          headers,
          payload: { to_uid: 1, type: 0, content: JSON.stringify(content), file_id, transaction_type: 5 },
        })
      ).json()
    // Puts m-1 on record as sent by this archive's identity to doctor1; the returned message is
    // what a client would post as its copy.
    const real = routeMessage(app.sandbox, `1001_${file}`, {
      ID: 'm-1',
      to: 'doctor1',
      type: 'text',
      payload: { text: '医生您好' },
      cloudCustomData: '',
    })
    // A copy that claims the doctor sent it, or names a message never sent, is refused.
    expect((await add({ ID: 'm-2', from: 'doctor1', payload: { text: '假的' } })).code).toBe(0)
    // The archive is checked before the message is looked up, so even a genuine message gets the
    // ownership refusal here.
    expect((await add(real, 99999)).msg).toBe('无权查看该档案的咨询')
    // Succeeds although sender and text were changed: the route takes just the ID from the body
    // and stores the IM service's record. The log below therefore shows the original text.
    expect((await add({ ...(real as object), from: 'doctor1', payload: { text: '改过' } })).code).not.toBe(0)
    // Posting m-1 again succeeds too but adds nothing, which the total of 1 confirms.
    expect((await add(real)).code).not.toBe(0)
    const log = (
      await app.inject({ url: `/health/ask_doctor/chat/chat_log?page=1&to_uid=1&file_id=${file}`, headers })
    ).json()
    expect(log.data).toMatchObject({
      total: 1,
      data: [{ ID: 'm-1', from: `1001_${file}`, payload: { text: '医生您好' } }],
    })
    const search = (
      await app.inject({
        url: `/health/ask_doctor/chat/index?page=1&limit=10&to_uid=1&file_id=${file}&keyword=${encodeURIComponent('您好')}`,
        headers,
      })
    ).json()
    expect(JSON.parse(search.data[0].content).ID).toBe('m-1')
    // Another member naming the same archive gets a refusal, whose data is null, rather than an
    // empty page.
    const other = await login(1002)
    const peek = (
      await app.inject({
        url: `/health/ask_doctor/chat/chat_log?page=1&to_uid=1&file_id=${file}`,
        headers: other,
      })
    ).json()
    expect(peek.data).toBeNull()
  })

  it('answers the right to send from the consultation, and refuses once the doctor ended it', async () => {
    const headers = await login(1001)
    const file = archivesOf(app.sandbox, 1001)[0].id
    const check = async () =>
      (
        await app.inject({ url: `/health/ask_doctor/chat/checkSend?to_uid=1&file_id=${file}`, headers })
      ).json().data
    // The test sets no right itself; an open one without a limit comes from the running
    // consultation.
    expect(await check()).toEqual({ is_send: 1, message: '' })
    await app.inject({
      method: 'POST',
      url: '/health/__test/doctor-chat/end',
      payload: { doctor: 1, peer: `1001_${file}` },
    })
    expect(await check()).toMatchObject({ is_send: 0, message: REFUSED_TEXT })
  })

  it('answers the record cards of an unrecorded span', async () => {
    const headers = await login(1001)
    const card = (
      await app.inject({
        url: '/health/health_tool/chat/sendDiet?form=1&file_id=1&start_time=2026-12-30&number_days=7',
        headers,
      })
    ).json()
    expect(card.data.data).toMatchObject({ hasData: 0, dataMsg: '近7天您还未记录' })
  })

  it('clears the health reminders alone, then says there was nothing to clear', async () => {
    const headers = await login(1001)
    const read = async (type: number) =>
      (await app.inject({ url: `/web/api/InteractMessage/oneClickRead?read_type=${type}`, headers })).json()
    const counts = async () =>
      (await app.inject({ url: '/web/api/InteractMessage/getUnreadCount', headers })).json().data
    expect((await read(3)).data.status).toBe(true)
    // Clearing type 3 leaves the 3 other messages unread; type 0 further down clears those as
    // well.
    expect(await counts()).toMatchObject({ total_count: 3, healthy_remind_count: 0 })
    expect((await read(3)).data.status).toBe(false)
    await read(0)
    expect((await counts()).total_count).toBe(0)
  })
})
