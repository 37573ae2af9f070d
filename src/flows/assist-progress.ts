// The friend-assist progress check and its poll, shared by the assist goods page and the task centre.
import { getAssistProgress } from '@/api/points'
import type { AssistProgress, AssistSupporter } from '@/api/points-assist.types'
import { ANNOUNCED_ASSIST_KEY, ANNOUNCED_DETAIL_KEY, getStored, removeStored, setStored } from '@/kit/storage'
import { createLogger } from '@/kit/log'
import { supporterToAnnounce } from '@/utils/assist'
import { isOk } from '@/api/envelope'

const logger = createLogger('flows/assist-progress')

export const POLL_MS = 600_000

/** A new assist's first supporter is always news. */
export function forgetAnnounced(): void {
  removeStored(ANNOUNCED_DETAIL_KEY)
  removeStored(ANNOUNCED_ASSIST_KEY)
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
  if (!isOk(answer, 'ro') || !answer.data) return {}
  const announce = supporterToAnnounce(answer.data, assistId, {
    detail: getStored<AssistSupporter>(ANNOUNCED_DETAIL_KEY),
    assistId: getStored<number | string>(ANNOUNCED_ASSIST_KEY),
  })
  if (announce) {
    setStored(ANNOUNCED_DETAIL_KEY, announce)
    setStored(ANNOUNCED_ASSIST_KEY, assistId)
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
