import { uploadAppleHealthData } from '@/api/health/phone-health'
import { phoneHealth } from '@/platform/facilities/phone-health'
import { HEALTH_READ_TYPES, type HealthBatchAnswer } from '@/platform/phone-health'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { batchIsEmpty, dayRange } from '@/utils/phone-health'
import { failureText } from '@/utils/failure-text'
import { isOk, answerOf } from '@/api/envelope'

/** A first tap asks up to this many times; every later tap once. */
const FIRST_TAP_REQUESTS = 4

export type AppleSyncOutcome = 'uploaded' | 'refused' | 'empty' | 'failed'

/**
 * Reading today's samples of the phone's health store and sending them to the archive. The count of
 * authorisation requests lives as long as the flow (one binding page).
 */
export function createAppleHealthSync() {
  let requests = 0
  let running = false

  async function authorised(): Promise<boolean> {
    do {
      requests++
      const answer = await phoneHealth.requestAuthorization(HEALTH_READ_TYPES).catch(() => ({ flag: false }))
      if (answer.flag) return true
    } while (requests < FIRST_TAP_REQUESTS)
    return false
  }

  async function sync(fileId: string): Promise<AppleSyncOutcome> {
    if (running) return 'failed'
    running = true
    try {
      if (!(await authorised())) return 'refused'
      const range = dayRange()
      const types = HEALTH_READ_TYPES.map((type) => ({ sampleQuery: true as const, type, ...range }))
      const batch: HealthBatchAnswer | undefined = await phoneHealth
        .queryMany({ types })
        .catch(() => undefined)
      if (batchIsEmpty(batch)) return 'empty'
      showLoading({ title: '同步中...' })
      const reply = await answerOf(
        uploadAppleHealthData({
          file_id: fileId,
          apple_data: batch as HealthBatchAnswer,
        }),
        'health',
      )
      hideLoading()
      showToast(failureText(reply, '同步失败，请重试'))
      return isOk(reply) ? 'uploaded' : 'failed'
    } finally {
      running = false
    }
  }

  return { sync, requests: () => requests }
}
