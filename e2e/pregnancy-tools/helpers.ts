import type { Page } from '@playwright/test'
import { addArchive, prepareDevice, registerMember, sandboxUrl } from '../health-home/helpers'
import { drawnPicture } from '../support/pictures'

export { out, top } from '../health-record/helpers'

const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A new member with her own archive in pregnancy (due in 100 days), logged in on a device of the test's own. */
export async function memberInPregnancy(
  page: Page,
  name: string,
): Promise<{ token: string; fileId: number }> {
  const token = await registerMember()
  const fileId = await addArchive(token, {
    name: '苏晓晴',
    relation_id: 1,
    gender: 2,
    birth_date: '1995-05-12',
    height: 162,
    weight: 60,
    is_pregnant_woman: 1,
    weight_before_pregnancy: 54,
    set_due_date: day(100),
  })
  await prepareDevice(page, name, token)
  // The reminder pages read the notification permission; the test's browser grants it.
  await page.context().grantPermissions(['notifications'])
  return { token, fileId }
}

/** Makes the running fetal-movement count as old as `seconds`, as if the user had counted that long. */
export async function backdateCounting(token: string, fileId: number, seconds: number): Promise<void> {
  const reply = await fetch(`${sandboxUrl}/health/__test/fetal_movement/backdate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ archive_id: fileId, seconds }),
  })
  if (!reply.ok) throw new Error(`backdate failed: ${reply.status}`)
}

/** A small report picture the test makes itself, as a camera would hand it over. */
export const reportPhoto = (page: Page): Promise<Buffer> =>
  drawnPicture(page, {
    width: 90,
    height: 120,
    ground: '#ffffff',
    marks: Array.from({ length: 7 }, (_, i) => ({ box: [10, 16 + 14 * i, 70, 4], fill: '#333333' })),
  })
