import { messageOf, isOk } from '@/api/envelope'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { flipCount } from '@/utils/community'

const logger = createLogger('shown-toggle')

export interface ToggleReply {
  code?: number | string
  msg?: string
  message?: string
}

/** Which flag of a record flips and which counter follows it. */
export interface ToggleFields {
  on: string
  count?: string
}

/**
 * Like, collect and follow controls: the flip shows at once, a second tap on the same record waits for
 * the first, and a refused or unanswered request puts the record back and says why.
 */
export function createShownToggle() {
  const busy = new Set<string>()

  return async function toggle(
    record: object,
    fields: ToggleFields,
    key: string,
    send: () => Promise<ToggleReply | undefined>,
  ): Promise<boolean> {
    if (busy.has(key)) return false
    busy.add(key)
    const r = record as Record<string, unknown>
    const before = { on: r[fields.on], count: fields.count ? r[fields.count] : undefined }
    const next = flipCount(Number(before.on) === 1 ? 1 : 0, Number(before.count) || 0)
    r[fields.on] = next.on
    if (fields.count) r[fields.count] = next.count
    try {
      const reply = await send().catch((error: unknown) => {
        logger.warn('toggle failed', error)
        return undefined
      })
      const text = messageOf(reply)
      if (!isOk(reply)) {
        r[fields.on] = before.on
        if (fields.count) r[fields.count] = before.count
        showToast(text || '操作失败，请稍后重试')
        return false
      }
      if (text) showToast(text)
      return true
    } finally {
      busy.delete(key)
    }
  }
}
