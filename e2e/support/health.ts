// Members with family archives, made through the sandbox as the app makes them.
import type { Page } from '@playwright/test'
import { prepareDevice } from './device'
import { registerMember } from './member'
import { call } from './sandbox'

/** Adds an archive to the member's family; answers its id. */
export async function addArchive(token: string, fields: Record<string, unknown>): Promise<number> {
  const reply = await call<{ code: number; data: { file_id: number } | null; msg?: string }>(
    '/health/family_archives/add',
    { token, body: fields },
  )
  if (reply.code !== 10000 || !reply.data) throw new Error(`add archive failed: ${reply.msg}`)
  return reply.data.file_id
}

/** Gives the member's archive the history of meals, exercise and daily figures a seeded one has. */
export async function seedRecords(token: string, fileId: number): Promise<void> {
  const reply = await call<{ code: number; msg?: string }>('/health/__test/records', {
    token,
    body: { file_id: fileId },
  })
  if (reply.code !== 10000) throw new Error(`records not seeded: ${reply.msg}`)
}

/** "YYYY-MM-DD" of today shifted by `days`, in the machine's zone as the app counts days. */
export function dayFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A new member with an archive of their own (`relation_id` 1). */
async function memberWithOwn(archive: Record<string, unknown>): Promise<{ token: string; fileId: number }> {
  const token = await registerMember()
  return { token, fileId: await addArchive(token, { relation_id: 1, ...archive }) }
}

/** A new member with one woman's archive of her own, logged in on a device of the test's own. */
export async function memberWithArchive(
  page: Page,
  name: string,
): Promise<{ token: string; fileId: number }> {
  const { token, fileId } = await memberWithOwn({
    name: '宋佳怡',
    gender: 2,
    birth_date: '1995-06-18',
    height: 163,
    weight: 52,
  })
  await prepareDevice(page, name, token)
  // The health home's current archive, as the card layout reads it.
  await page.addInitScript((id) => localStorage.setItem('fileId', JSON.stringify(id)), fileId)
  return { token, fileId }
}

/**
 * A new member with a woman's archive of her own, in pregnancy (due in `days` days) or after the
 * birth, logged in on a device of the test's own.
 */
export async function mother(
  page: Page,
  name: string,
  stage: { days: number } | 'postpartum',
): Promise<{ token: string; fileId: number }> {
  const { token, fileId } = await memberWithOwn({
    name: '苏晓晴',
    gender: 2,
    birth_date: '1993-05-20',
    height: 162,
    weight: 56,
  })
  const body = stage === 'postpartum' ? { file_id: fileId, stage } : { file_id: fileId, days: stage.days }
  const reply = await call<{ code: number; msg?: string }>('/health/__test/pregnancy', { token, body })
  if (reply.code !== 10000) throw new Error(`pregnancy not set: ${reply.msg}`)
  await prepareDevice(page, name, token)
  return { token, fileId }
}

/** A new member with her own archive in pregnancy (due in 100 days), logged in on a device of the test's own. */
export async function memberInPregnancy(
  page: Page,
  name: string,
): Promise<{ token: string; fileId: number }> {
  const { token, fileId } = await memberWithOwn({
    name: '苏晓晴',
    gender: 2,
    birth_date: '1995-05-12',
    height: 162,
    weight: 60,
    is_pregnant_woman: 1,
    weight_before_pregnancy: 54,
    set_due_date: dayFromToday(100),
  })
  await prepareDevice(page, name, token)
  // The reminder pages read the notification permission; the test's browser grants it.
  await page.context().grantPermissions(['notifications'])
  return { token, fileId }
}
