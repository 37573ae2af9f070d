import { loadSheet } from './action-sheet'
import { loadDialog } from './modal'
import { loadPreview } from './preview'

const PARTS: readonly (() => Promise<unknown>)[] = [loadDialog, loadSheet, loadPreview]

/**
 * Fetches the modal, the action sheet and the picture preview, which the launch leaves out: called
 * once the first page has painted, so the first of them a tap opens does not wait for the network.
 * Each is asked for after `moment()` resolves (the caller's idle moment): asking for a part's files
 * costs a slow phone about a millisecond a file, and the three at once made a long task.
 */
export async function warmKitUi(
  moment: () => Promise<void> = () => Promise.resolve(),
  parts: readonly (() => Promise<unknown>)[] = PARTS,
): Promise<void> {
  // A failure is held until every part has been asked for, so it is never left unhandled meanwhile.
  const asked: Promise<{ error: unknown } | undefined>[] = []
  for (const load of parts) {
    await moment()
    asked.push(load().then(
      () => undefined,
      (error: unknown) => ({ error }),
    ))
  }
  const failed = (await Promise.all(asked)).find((answer) => answer !== undefined)
  if (failed) throw failed.error
}
