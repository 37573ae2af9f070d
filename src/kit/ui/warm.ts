import { loadSheet } from './action-sheet'
import { loadDialog } from './modal'
import { loadPreview } from './preview'

/**
 * Fetches the modal, the action sheet and the picture preview, which the launch leaves out: called
 * once the first page has painted, so the first of them a tap opens does not wait for the network.
 */
export function warmKitUi(): Promise<void> {
  return Promise.all([loadDialog(), loadSheet(), loadPreview()]).then(() => undefined)
}
