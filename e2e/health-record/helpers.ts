import type { Page } from '@playwright/test'
import { addArchive, prepareDevice, registerMember } from '../health-home/helpers'
export { top } from '../support/page'

export const out = (name: string) => `${process.env.E2E_OUT ?? '.test-results'}/${name}.png`

/** A new member with one woman's archive of her own, logged in on a device of the test's own. */
export async function memberWithArchive(
  page: Page,
  name: string,
): Promise<{ token: string; fileId: number }> {
  const token = await registerMember()
  const fileId = await addArchive(token, {
    name: '宋佳怡',
    relation_id: 1,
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

/** The page on top of the stack. */
