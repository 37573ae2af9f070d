import type { Page } from '@playwright/test'
import { addArchive, prepareDevice, registerMember, sandboxUrl } from '../health-home/helpers'

export { out, top } from '../health-record/helpers'

/** "YYYY-MM-DD" of today shifted by `days`, in the machine's zone as the app counts days. */
export function dayFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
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
  const token = await registerMember()
  const fileId = await addArchive(token, {
    name: '苏晓晴',
    relation_id: 1,
    gender: 2,
    birth_date: '1993-05-20',
    height: 162,
    weight: 56,
  })
  const body = stage === 'postpartum' ? { file_id: fileId, stage } : { file_id: fileId, days: stage.days }
  const res = await fetch(`${sandboxUrl}/health/__test/pregnancy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  const reply = (await res.json()) as { code: number; msg?: string }
  if (reply.code !== 10000) throw new Error(`pregnancy not set: ${reply.msg}`)
  await prepareDevice(page, name, token)
  return { token, fileId }
}
