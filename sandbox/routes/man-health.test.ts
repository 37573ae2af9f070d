// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { MENS_HEALTH_PATHS as P } from '@/api/mens-health.paths'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { HISTORY_OPTIONS } from './man-health'

let app: FastifyInstance
beforeEach(async () => {
  app = buildSandbox()
  await app.ready()
})
afterEach(() => app.close())

/**
 * The uid becomes a token in the Authorization header, so the login is set apart from whatever the
 * payload says.
 */
const post = async (uid: number, path: string, payload: object = {}) =>
  (
    await app.inject({
      method: 'POST',
      url: `/web/${path}`,
      payload,
      headers: { Authorization: issueToken(app.sandbox, uid) },
    })
  ).json<{ code: number; message: string; data: unknown }>()
/**
 * Finding ids by name keeps the cases independent of the numbering; an unknown name gives
 * undefined.
 */
const id = (kind: 1 | 2 | 3, name: string) => HISTORY_OPTIONS[kind].find((o) => o.name === name)?.id
/**
 * Passes every check as it stands, so each refusal case below can spoil one field and be refused
 * for that field alone.
 */
const record = {
  name: '周建国',
  age: 36,
  height: 175,
  weight: 78.5,
  life_smoking_volume: 1,
  life_drink: 1,
  life_sleep: 1,
  life_sedentary: 2,
  life_breakfast: 1,
  life_motion: 2,
  other_sex: 3,
  other_same_sex: 1,
  other_medical_history: 2,
  medical_history_past: String(id(1, '无')),
  medical_history_allergy: String(id(2, '无')),
  medical_history_family: String(id(3, '无')),
}

describe('the man’s health record', () => {
  it('belongs to the login, whatever uid the body names', async () => {
    expect(await post(1001, P.addHealthData, { ...record, uid: 1002 })).toMatchObject({ code: 10000 })
    // Login 1002 must still have nothing, which shows that the uid in the body did not steer the
    // insert.
    expect((await post(1002, P.healthData)).data).toBeNull()
    expect((await post(1001, P.healthData)).data).toMatchObject({
      uid: 1001,
      life_smoking_volume_text: '不吸烟',
    })
  })

  it.each([
    [{ medical_history_past: `${id(1, '无')},${id(1, '高血压')}` }, '“无”和“其他”不能与其他选项同时选择'],
    [{ medical_history_family: String(id(3, '其他')) }, '请输入补充说明'],
    [{ weight: 250 }, '体重应在20.0~200.0kg之间'],
    [{ life_drink: 9 }, '请填写全部信息'],
    [{ name: '周1' }, '请输入真实姓名'],
  ])('refuses %j with code 0 and %s', async (change, message) => {
    // The change is spread last so that it overrides the valid value. '无' with '高血压' sends
    // 101,102: both ids exist, so it is the ban on combining them that refuses.
    expect(await post(1001, P.addHealthData, { ...record, ...change })).toMatchObject({ code: 0, message })
  })
})
