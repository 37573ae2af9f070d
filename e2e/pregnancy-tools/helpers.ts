import type { Page } from '@playwright/test'
import { drawnPicture } from '../support/pictures'
import { sandboxUrl } from '../support/sandbox'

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
