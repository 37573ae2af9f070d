// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { PLAN_PATHS as P } from '@/api/pregnancy/plan.paths'
import { WEY_PATHS, type WeyFileInfo } from '@/api/pregnancy/wey.types'
import type { DietPlan, MotionPlan, PlanSignReply, SuggestCalendar } from '@/api/pregnancy/plan.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'
import { localDay } from './health-record-data'

/**
 * Both are replaced before each test, and the helpers below read them at call time, so they always
 * use the current app.
 */
let app: FastifyInstance
let token: string
/**
 * Query values are sent as strings, as they would arrive in a real URL, so the handlers' own
 * number parsing is exercised too.
 */
const get = async <T>(path: string, query: Record<string, string | number>) =>
  (
    await app.inject({
      method: 'GET',
      url: `/health${path}`,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: { token },
    })
  ).json<ApiResponse<T>>()
const post = async <T>(path: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: `/health${path}`, payload, headers: { token } })).json<
    ApiResponse<T>
  >()

// A new sandbox per test resets the stored plans and the daily generation count. The token is
// issued from that same sandbox, so it has to be renewed with it.
beforeEach(async () => {
  app = buildSandbox()
  await app.ready()
  token = issueToken(app.sandbox, 1001)
})
afterEach(() => app.close())

describe('intervention plan', () => {
  it('is reported by the weight home once it was built', async () => {
    const file_id = archivesOf(app.sandbox, 1001)[0].id
    const hasPlan = async () => (await get<WeyFileInfo>(`/${WEY_PATHS.fileInfo}`, { file_id })).data.has_plan
    // Guards against a seeded plan, which would make the later check pass without any generation.
    expect(await hasPlan()).toBe(0)
    await post(P.generateDiet, { activity_level: '1.4', file_id })
    expect(await hasPlan()).toBe(1)
  })

  it('builds a week of plan days from the factor, lists dishes and exercise, and ticks off only today', async () => {
    const file_id = archivesOf(app.sandbox, 1001)[0].id
    expect((await get<SuggestCalendar>(P.suggestCalendar, { type: 1, file_id })).data.target_data).toEqual({})
    // Only 1.4, 1.7 and 2.0 are accepted. The refusal comes before the generation is counted, so
    // this call does not use up one of the three changes.
    expect((await post(P.generateDiet, { activity_level: '3', file_id })).code).not.toBe(10000)
    await post(P.generateDiet, { activity_level: '1.4', file_id })
    const light = Object.values(
      (await get<SuggestCalendar>(P.suggestCalendar, { type: 1, file_id })).data.target_data,
    )
    await post(P.generateDiet, { activity_level: '2.0', file_id })
    // The unknown exercise is dropped on saving, so the motion plan further down lists swimming
    // alone. Motion generations do not count towards the daily limit.
    await post(P.generateMotion, { user_preferences: ['游泳', '不存在'], file_id })
    const high = Object.values(
      (await get<SuggestCalendar>(P.suggestCalendar, { type: 1, file_id })).data.target_data,
    )
    expect(light).toHaveLength(7)
    // The Infinity fallback makes the comparison fail when the lighter plan has no energy value,
    // instead of passing by accident.
    expect(high[0].recommend_heat).toBeGreaterThan(light[0].recommend_heat ?? Infinity)
    const today = localDay(app.sandbox.clock.now())
    // Read without a refresh, so the signing call draws the same three dishes and finds this id
    // among them.
    const breakfast = await get<DietPlan>(P.dietPlan, { date: today, meal: 1, file_id })
    const dish = breakfast.data.detail_list[0].list[0]
    const signed = await post<PlanSignReply>(P.sign, {
      type: 1,
      plan_id: dish.plan_id,
      project_id: dish.id,
      file_id,
    })
    // One dish of three stays below the meal's energy share, which is answered as 1; going over it
    // would be 2.
    expect(signed.data.diet_alert).toBe(1)
    const after = await get<DietPlan>(P.dietPlan, { date: today, meal: 1, file_id })
    expect(after.data.detail_list[0].list[0].is_sign).toBe(1)
    const motion = await get<MotionPlan>(P.motionPlan, { date: today, file_id })
    expect(motion.data.planMainData.map((m) => m.name)).toEqual(['游泳'])
    // A third change today is the last one allowed.
    await post(P.generateDiet, { activity_level: '1.7', file_id })
    expect((await get(P.checkGenerate, { type: 1, file_id })).code).toBe(10003)
  })

  it.each(['1.4', '2.0'])(
    'sizes each meal’s dishes to its energy target at factor %s',
    async (activity_level) => {
      const file_id = archivesOf(app.sandbox, 1001)[0].id
      await post(P.generateDiet, { activity_level, file_id })
      const today = localDay(app.sandbox.clock.now())
      for (const meal of [1, 2, 3]) {
        // The refresh changes the draw, so the size check also covers a second selection of
        // dishes.
        for (const is_refresh of [0, 1]) {
          const plan = (await get<DietPlan>(P.dietPlan, { date: today, meal, file_id, is_refresh })).data
          const dishes = plan.detail_list[0].list
          const total = dishes.reduce((sum, d) => sum + d.heat, 0)
          expect(plan.meal_heat).toBeGreaterThan(0)
          // Portions go in 5 g steps, so the sum lands within a few per cent of the target.
          expect(Math.abs(total - plan.meal_heat) / plan.meal_heat, `meal ${meal}`).toBeLessThan(0.05)
          // The amount must be a whole number with a unit, grams or millilitres.
          for (const d of dishes) expect(d.amount).toMatch(/^\d+(克|毫升)$/)
        }
      }
    },
  )
})
