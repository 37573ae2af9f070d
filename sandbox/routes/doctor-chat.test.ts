import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token, token }
}

describe('doctor chat and message counts', () => {
  it('records a sent message and answers the record cards of an unrecorded span', async () => {
    const headers = await login(1001)
    const add = await app.inject({
      method: 'POST',
      url: '/health/ask_doctor/chat/add',
      headers,
      payload: { to_uid: 5, type: 0, content: '医生您好' },
    })
    expect(add.json().code).not.toBe(0)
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
    expect(await counts()).toMatchObject({ total_count: 3, healthy_remind_count: 0 })
    expect((await read(3)).data.status).toBe(false)
    await read(0)
    expect((await counts()).total_count).toBe(0)
  })
})
