// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ARCHIVE_PATHS } from '@/api/health/archive.paths'
import { HOME_EXTRA_PATHS } from '@/api/health/home.paths'
import type { BannerItem } from '@/api/health/home-extras.types'
import { PERIOD_PATHS } from '@/api/health/period.paths'
import type { HomeArchiveCard, PeriodStripDay } from '@/api/health/period.types'
import { PREGNANCY_PATHS } from '@/api/pregnancy/pregnancy.paths'
import type { PostpartumHomeAdvice } from '@/api/pregnancy/pregnancy.types'
import type { FamilyArchive } from '@/types/family-archive'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'

/**
 * Replaced before each test, so a birth recorded in one test does not change the stage seen by the
 * next.
 */
let app: FastifyInstance
beforeEach(async () => {
  // The weeks of pregnancy and the weeks after birth expected below hold for this fixed day, 20
  // July 2025.
  app = buildSandbox({ now: () => Date.parse('2025-07-20T04:00:00Z') })
  await app.ready()
})
afterEach(() => app.close())

/**
 * A payload makes the request a POST, its absence a GET. One leading slash is cut from the path,
 * so path constants written with or without it give the same address.
 */
async function call<T>(host: string, path: string, token: string, payload?: object) {
  const url = `/${host}/${path.replace(/^\//, '')}`
  const reply = payload
    ? await app.inject({ method: 'POST', url, payload, headers: { token } })
    : await app.inject({ method: 'GET', url, headers: { token } })
  return reply.json<ApiResponse<T>>()
}
/**
 * The query has to be part of the path here, because call takes no query of its own; with no
 * payload passed on, the request is a GET.
 */
const health = <T>(path: string, token: string, query: Record<string, string> = {}) =>
  call<T>('health', `${path}?${new URLSearchParams(query)}`, token)

/** Member 1001's own archive: about 25 weeks pregnant, with a cycle from her archive form. */
async function pregnantMember() {
  const token = issueToken(app.sandbox, 1001)
  const list = (await health<FamilyArchive[]>(ARCHIVE_PATHS.list, token)).data
  const her = list.find((a) => a.name === '林晓雨')
  // Stops with a plain message when the seeded name has changed, before an undefined archive can
  // cause a confusing failure in a test.
  if (!her) throw new Error('seed changed')
  return { token, file_id: String(her.id) }
}

describe('what an archive is given by its stage', () => {
  it('forecasts no period during a pregnancy: neither the card nor the strip', async () => {
    const { token, file_id } = await pregnantMember()
    const card = await health<HomeArchiveCard>(PERIOD_PATHS.homeArchiveCard, token, { file_id })
    // Week 24 or 25 is accepted, so the test does not hang on the exact day within the pregnancy.
    expect(card.data.summary).toMatch(/^孕2[45]周/)
    expect(card.data.summary).not.toContain('月经')
    const strip = await health<{ calendar: PeriodStripDay[] }>(PERIOD_PATHS.periodDayStrip, token, {
      file_id,
      date: '2025-08-10',
    })
    // 10 August is 21 days after the fixed today, where a period could be a forecast but not yet a
    // record. The length check also keeps the two checks below from passing on an empty strip.
    expect(strip.data.calendar).toHaveLength(21)
    expect(strip.data.calendar.filter((d) => d.menstrualArticles?.record?.menstrual_period)).toEqual([])
    expect(strip.data.calendar.flatMap((d) => d.records ?? []).join()).not.toContain('预测')
  })

  it('gives postpartum advice by weeks after a recorded birth only', async () => {
    const { token, file_id } = await pregnantMember()
    // The same endpoint is read before and after the birth. Until one is recorded its title speaks
    // of the week of pregnancy.
    const before = await health<PostpartumHomeAdvice>(PREGNANCY_PATHS.postpartumAdvice, token, { file_id })
    expect(before.data.suggestion.title).toMatch(/^孕2[45]周/)
    expect(before.data.suggestion.title).not.toContain('产后第')

    // Recording the birth is the one change between the two reads, so it must be what turns the
    // advice to postpartum. No birth date is sent, and the advice is then expected to be that of
    // the first week.
    const born = await call('health', PREGNANCY_PATHS.babyBorn, token, {
      archive_id: file_id,
      fetus_number: 1,
    })
    expect(born.code).toBe(10000)
    const after = await health<PostpartumHomeAdvice>(PREGNANCY_PATHS.postpartumAdvice, token, { file_id })
    expect(after.data.suggestion.title).toBe('产后第1周，身体正在慢慢恢复')
    expect(Object.keys(after.data.suggestion.content)).toContain('恶露观察')
  })

  it('shows the baby vaccine banner only to an account with a young child or a birth', async () => {
    const banners = async (token: string) =>
      (await call<BannerItem[]>('app', HOME_EXTRA_PATHS.healthBanner, token)).data.map((b) => b.link)
    const vaccine = '/pediatrics/vaccination/index'
    // 1001 has a three-year-old.
    expect(await banners(issueToken(app.sandbox, 1001))).toContain(vaccine)

    // A new member is used so that the three-year-old of 1001 plays no part in the answer.
    const uid = createMember(app.sandbox, '13900001234', {}).uid
    const token = issueToken(app.sandbox, uid)
    // The due date lies three months after the fixed today: this account has a pregnancy but no
    // birth yet.
    const added = await call<{ file_id: number }>('health', ARCHIVE_PATHS.add, token, {
      name: '周宁',
      relation_id: 1,
      gender: 2,
      birth_date: '1996-02-03',
      is_pregnant_woman: 1,
      set_due_date: '2025-10-20',
    })
    expect(added.code).toBe(10000)
    const shown = await banners(token)
    expect(shown).not.toContain(vaccine)
    // Shows that the vaccine banner was left out of a filled list, not that the list came back
    // empty.
    expect(shown.length).toBeGreaterThan(0)

    // The birth is recorded on the archive just added, with the same token, and is all that
    // separates this banner list from the one before.
    await call('health', PREGNANCY_PATHS.babyBorn, token, { archive_id: added.data.file_id, fetus_number: 1 })
    expect(await banners(token)).toContain(vaccine)
  })
})
