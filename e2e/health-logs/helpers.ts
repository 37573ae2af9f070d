import type { Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'

/** A new member with a man's archive of his own, logged in on a device of the test's own. */
export async function memberWithMan(page: Page, name: string): Promise<{ token: string; fileId: number }> {
  const token = await registerMember()
  const fileId = await addArchive(token, {
    name: '周建国',
    relation_id: 1,
    gender: 1,
    birth_date: '1988-04-12',
    height: 175,
    weight: 72,
  })
  await prepareDevice(page, name, token)
  return { token, fileId }
}

/** Types an amount on the amount keyboard and confirms it. */
export async function typeAmount(page: Page, digits: string): Promise<void> {
  const pad = page.locator('.kb-baby')
  await pad.getByRole('button', { name: '清空' }).tap()
  for (const key of digits) await pad.locator(`[data-key="${key}"]`).tap()
  await pad.locator('[data-key="ok"]').tap()
}

/** A small PNG the test makes itself, as a camera would hand it over. */
export const photoOfDish = (page: Page): Promise<Buffer> =>
  drawnPicture(page, {
    width: 64,
    height: 48,
    ground: '#f4e3c1',
    marks: [{ disc: [32, 24, 14], fill: '#c0392b' }],
  })
