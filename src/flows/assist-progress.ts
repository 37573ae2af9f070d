// The friend-assist progress check and its poll, shared by the assist goods page and the task centre.
import { getAssistProgress } from '@/api/points'
import type { AssistProgress, AssistSupporter } from '@/api/points-assist.types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { createLogger } from '@/kit/log'
import { supporterToAnnounce } from '@/utils/assist'

const logger = createLogger('flows/assist-progress')

/** The supporter last announced and their assist, kept across restarts. */
export const ANNOUNCED_DETAIL = 'assitDetail'
export const ANNOUNCED_ASSIST = 'assist_id'

export const POLL_MS = 600_000

/** A new assist's first supporter is always news. */
export function forgetAnnounced(): void {
  removeStorageSync(ANNOUNCED_DETAIL)
  removeStorageSync(ANNOUNCED_ASSIST)
}

/**
 * Asks the assist's progress; answers the record (undefined when refused) and the supporter to
 * announce, who is kept as announced at once so no page shows them twice.
 */
export async function checkProgress(
  assistId: number | string,
): Promise<{ progress?: AssistProgress; announce?: AssistSupporter }> {
  const answer = await getAssistProgress(assistId).catch((err: unknown) => {
    logger.warn('progress failed', err)
    return undefined
  })
  if (answer?.code !== 10000 || !answer.data) return {}
  const announce = supporterToAnnounce(answer.data, assistId, {
    detail: getStorageSync<AssistSupporter>(ANNOUNCED_DETAIL),
    assistId: getStorageSync<number | string>(ANNOUNCED_ASSIST),
  })
  if (announce) {
    setStorageSync(ANNOUNCED_DETAIL, announce)
    setStorageSync(ANNOUNCED_ASSIST, assistId)
  }
  return { progress: answer.data, announce }
}

/** One poll at a time: starting replaces the running one; stop on hide and unload. */
export function createPoll(
  run: () => void,
  every = POLL_MS,
): { start: () => void; stop: () => void; running: () => boolean } {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    start: () => {
      stop()
      timer = setInterval(run, every)
    },
    stop,
    running: () => timer !== undefined,
  }
}
