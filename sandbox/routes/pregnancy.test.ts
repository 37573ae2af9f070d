// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import {
  PREGNANCY_PATHS,
  PREGNANCY_TEST_PATH,
  SELF_TEST_PATHS,
  TRAINING_PATHS,
} from '@/api/pregnancy/pregnancy.paths'
import type { DueDateInfo, PregnancyFeedPage } from '@/api/pregnancy/pregnancy.types'
import type { SelfTestPaper, SelfTestScore } from '@/api/pregnancy/self-test.types'
import type { TrainingRecordPage, WorkoutFigures } from '@/api/pregnancy/training.types'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { archivesOf } from './health-archive'

let app: FastifyInstance
let token: string
/**
 * Drops a leading slash from the path constant so the URL does not get two after the health
 * prefix.
 */
const at = (path: string) => `/health/${path.replace(/^\//, '')}`
/**
 * Query values are turned into strings, as they would be in a real URL. The token is read when the
 * request is made, so it is the one issued for the running test.
 */
const get = async <T>(path: string, query: Record<string, string | number> = {}) =>
  (
    await app.inject({
      method: 'GET',
      url: at(path),
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: { token },
    })
  ).json<ApiResponse<T>>()
const post = async <T>(path: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: at(path), payload, headers: { token } })).json<ApiResponse<T>>()

// A new sandbox for each test, so births, workouts and changed archives from one test do not reach
// the next. The token can be issued only once the app exists.
beforeEach(async () => {
  app = buildSandbox()
  await app.ready()
  token = issueToken(app.sandbox, 1001)
})
afterEach(() => app.close())

describe('pregnancy home', () => {
  it('answers the due date of a pregnant archive, records a birth once, and refuses another account’s archive', async () => {
    // The test relies on the order of member 1001's archives: the first is pregnant, the second is
    // not.
    const [mother, father] = archivesOf(app.sandbox, 1001)
    const info = await get<DueDateInfo>(PREGNANCY_PATHS.dueDateInfo, { archive_id: mother.id })
    expect(info.data).toMatchObject({ due_date: mother.set_due_date, is_due_date: 1, postpartum: 0 })
    expect((await get(PREGNANCY_PATHS.dueDateInfo, { archive_id: father.id })).data).toMatchObject({
      is_due_date: 0,
      due_date_id: '',
    })
    // No babies is refused. It is tried first, while the archive is still pregnant, so the refusal
    // comes from the number and not from an earlier birth.
    expect((await post(PREGNANCY_PATHS.babyBorn, { archive_id: mother.id, fetus_number: 0 })).code).not.toBe(
      10000,
    )
    expect((await post(PREGNANCY_PATHS.babyBorn, { archive_id: mother.id, fetus_number: 2 })).code).toBe(
      10000,
    )
    const after = await get<DueDateInfo>(PREGNANCY_PATHS.dueDateInfo, { archive_id: mother.id })
    // The birth sets postpartum but keeps the due date.
    expect(after.data).toMatchObject({ postpartum: 1, due_date: mother.set_due_date })
    const other = archivesOf(app.sandbox, 1002)[0]
    // Member 1001's token asks for an archive of member 1002; any code but 10000 counts as a
    // refusal.
    expect((await get(PREGNANCY_PATHS.dueDateInfo, { archive_id: other.id })).code).not.toBe(10000)
  })

  it('pages the feeds with an advert on the first page and an empty list past the last', async () => {
    const first = await get<PregnancyFeedPage>(PREGNANCY_PATHS.contentFeed, { page: 1, type: 1, limit: 10 })
    expect(first.data.data).toHaveLength(10)
    expect(first.data.newAdDetail).toMatchObject({ title: expect.any(String), link: '/pages/shop/shop' })
    const second = await get<PregnancyFeedPage>(PREGNANCY_PATHS.contentFeed, { page: 2, type: 1, limit: 10 })
    // A page without an advert has an empty array in this field, where the first page has an
    // object.
    expect(second.data.newAdDetail).toEqual([])
    // Past the last page the whole data is an empty array, not a page object with an empty list
    // inside it.
    expect((await get(PREGNANCY_PATHS.contentFeed, { page: 9, type: 1, limit: 10 })).data).toEqual([])
    const goods = await get<PregnancyFeedPage>(PREGNANCY_PATHS.goodsFeed, {
      page: 1,
      type: 4,
      limit: 10,
      long: '',
      lat: '',
      pages_differentiate_data_sources: 'pzbh002',
    })
    // Each entry of the goods feed has to be of the goods type and carry a product id.
    expect(goods.data.data.every((g) => g.content_type === 'sp' && g.product_id)).toBe(true)
  })

  it('turns a member’s archive into one in pregnancy or after the birth for tests', async () => {
    // The second archive, which the due-date test above finds not pregnant, so the flag seen below
    // comes from the test route.
    const archive = archivesOf(app.sandbox, 1001)[1]
    const pregnant = await post<DueDateInfo>(PREGNANCY_TEST_PATH, { file_id: archive.id, days: 10 })
    expect(pregnant.data.is_due_date).toBe(1)
    // A second call on the same archive moves it on from pregnancy to after the birth; is_due_date
    // stays 1 there.
    const born = await post<DueDateInfo>(PREGNANCY_TEST_PATH, { file_id: archive.id, stage: 'postpartum' })
    expect(born.data).toMatchObject({ is_due_date: 1, postpartum: 1 })
  })
})

describe('training records', () => {
  it('saves a workout, counts it, answers its figures and lists and deletes it by day', async () => {
    const file_id = archivesOf(app.sandbox, 1001)[0].id
    // The reply's data is the new record's id, which the later requests use to read and delete it.
    const saved = await post<number>(TRAINING_PATHS.save, {
      file_id,
      type: 1,
      duration: 405,
      training_num: 45,
      finish_rate: 100,
    })
    expect(saved.code).toBe(10000)
    // A workout of 999 with a single repetition is refused. The total of 1 checked next shows that
    // it was not stored either.
    expect(
      (await post(TRAINING_PATHS.save, { file_id, type: 1, duration: 999, training_num: 1, finish_rate: 1 }))
        .code,
    ).not.toBe(10000)
    expect(
      (await get<{ total_times: number }>(TRAINING_PATHS.count, { file_id, type: 1 })).data.total_times,
    ).toBe(1)
    // The same path answers two questions: without an id the total number of workouts, with an id
    // the figures of that one.
    const figures = await get<WorkoutFigures>(TRAINING_PATHS.count, { file_id, type: 1, id: saved.data })
    expect(figures.data).toMatchObject({ times: 1, duration: 405, training_num: 45 })
    const page = await get<TrainingRecordPage>(TRAINING_PATHS.records, { file_id, page: 1, limit: 10 })
    // The list holds days, each with its own count and its own list of workouts.
    expect(page.data.list[0]).toMatchObject({ count: 1, list: [{ id: saved.data, name: '核心基础训练' }] })
    expect((await post(TRAINING_PATHS.remove, { file_id, id: saved.data })).code).toBe(10000)
    // Deleting the day's last workout removes the day as well, so no group with a count of 0
    // remains.
    expect(
      (await get<TrainingRecordPage>(TRAINING_PATHS.records, { file_id, page: 1, limit: 10 })).data.list,
    ).toEqual([])
  })
})

describe('self-tests', () => {
  // Answers a paper by position: pick receives the question's index and returns the index of the
  // option to take. The ids come from the paper just fetched, so the tests do not depend on their
  // values.
  const answerAll = (paper: SelfTestPaper, pick: (i: number) => number) =>
    paper.questions.map((q, i) => ({ question_id: q.id, answer: q.answer[pick(i)].id }))

  // Each row holds the questionnaire, the options picked, and the score and verdict expected. In
  // the first, three items score 0 and the other seven 3 each, 21 in all; the second picks the
  // opposite ends and gets 0. For 38, option 2 throughout gives three scales a mean of 2, so 3 * 2
  // * 25 = 150, and option 1 in the last six items alone gives one scale a mean of 1, so 25.
  it.each([
    // EPDS: first options of items 1, 2, 4 score 0; of the reversed items 3 and 5-10, 3.
    [32, () => 0, 21, '很可能存在产后抑郁'],
    [32, (i: number) => ([0, 1, 3].includes(i) ? 0 : 3), 0, '情绪状态良好'],
    [34, () => 1, 7, '轻度焦虑'],
    [37, () => 0, 0, '无尿失禁'],
    // PFDI-20: each scale's mean times 25, added up.
    [38, () => 2, 150, '较重的盆底功能障碍症状'],
    [38, (i: number) => (i >= 14 ? 1 : 0), 25, '轻度盆底功能障碍症状'],
    [38, () => 0, 0, '无明显盆底功能障碍症状'],
  ])('scores questionnaire %i by its published rule', async (qid, pick, score, verdict) => {
    const paper = (await get<SelfTestPaper>(SELF_TEST_PATHS.questions, { qid })).data
    // The empty file_id sends the answers without an archive, so scoring is tested apart from
    // ownership.
    const reply = await post<SelfTestScore>(SELF_TEST_PATHS.submit, {
      qid,
      file_id: '',
      user_answers: answerAll(paper, pick),
    })
    expect(reply.data).toEqual({ score, scoreDescription: verdict })
  })

  it('refuses a paper with an unanswered question and a result for another account’s archive', async () => {
    const paper = (await get<SelfTestPaper>(SELF_TEST_PATHS.questions, { qid: 34 })).data
    const answers = answerAll(paper, () => 0)
    // Drops the first answer and leaves the rest valid.
    expect(
      (await post(SELF_TEST_PATHS.submit, { qid: 34, file_id: '', user_answers: answers.slice(1) })).code,
    ).not.toBe(10000)
    const foreign = archivesOf(app.sandbox, 1002)[0].id
    // The answers are complete this time, so the refusal can come only from the archive.
    expect(
      (await post(SELF_TEST_PATHS.submit, { qid: 34, file_id: foreign, user_answers: answers })).code,
    ).not.toBe(10000)
  })
})
