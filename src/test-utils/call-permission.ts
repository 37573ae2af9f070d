import { authList } from '@/components/h-authpup'
import type { PermissionRequestResult } from '@/platform/device'
import { until } from './session'

/**
 * A phone whose call permission is still to be asked: the answer waits for the test, and each dial
 * is kept with whether the permission's explanation was on the screen while it was being asked.
 */
export function heldCallPermission() {
  const dials: { number: string; explainedFirst: boolean }[] = []
  let answer: ((value: PermissionRequestResult) => void) | undefined
  let explained = false
  const explanationShown = () => document.body.textContent?.includes(authList.CALL_PHONE.title) === true
  const device = {
    checkPermission: async () => 'prompt' as const,
    requestPermission: () =>
      new Promise<PermissionRequestResult>((resolve) => {
        answer = resolve
      }),
    makePhoneCall: async ({ phoneNumber }: { phoneNumber: string }) =>
      void dials.push({ number: phoneNumber, explainedFirst: explained }),
  }
  /** Waits for the question, then answers it once the explanation is on the screen. */
  async function answerWith(value: PermissionRequestResult): Promise<void> {
    await until(() => answer !== undefined)
    await until(explanationShown)
    explained = true
    answer?.(value)
  }
  return { device, dials, answerWith }
}

/** Taps the kit's action sheet's row that reads `text` (the newest sheet: an older one may linger). */
export async function pickSheetRow(text: string): Promise<void> {
  const rows = () =>
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].filter(
      (el) => el.textContent?.trim() === text,
    )
  await until(() => rows().length > 0)
  rows().at(-1)?.click()
}
