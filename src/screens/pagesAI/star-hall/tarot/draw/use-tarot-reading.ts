import { ref, type Ref } from 'vue'
import { getTarotInterpretationStatus, startTarotInterpretation } from '@/api/tarot'
import { createLogger } from '@/kit/log'
import { onHide, useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { isFinishedStatus } from '@/utils/tarot-spreads'
import type { DrawEvent, DrawPhase } from './use-tarot-draw'

const logger = createLogger('tarot/draw')
const POLL_MS = 2000
const LIMIT_MS = 30_000

export interface TarotReadingOptions {
  phase: Ref<DrawPhase>
  advance: (event: DrawEvent) => void
  recordId: Ref<string>
}

/**
 * The reading of a full spread: started on the server, its status asked every 2 s until it is finished
 * (`pending` then drops), given up after 30 s, and stopped unread when the page is hidden.
 */
export function useTarotReading({ phase, advance, recordId }: TarotReadingOptions) {
  const pending = ref(false)
  const pollTimer = useTimeout(() => void pollOnce(), POLL_MS)
  const limitTimer = useTimeout(onLimit, LIMIT_MS)
  const generating = () => phase.value === 'generating'

  function end(): void {
    pending.value = false
    pollTimer.stop()
    limitTimer.stop()
  }

  async function pollOnce(): Promise<void> {
    if (!generating()) return
    try {
      const status = (await getTarotInterpretationStatus(recordId.value)).data?.status
      if (!generating()) return
      if (isFinishedStatus(status)) {
        pollTimer.stop()
        pending.value = false
        return
      }
    } catch (error) {
      logger.warn('查询塔罗解读状态失败', error)
    }
    if (generating()) pollTimer.start()
  }

  function onLimit(): void {
    if (!generating()) return
    pollTimer.stop()
    pending.value = false
    advance('stop')
    showToast('解读超时，请稍后重试')
  }

  function start(): void {
    if (phase.value !== 'ready') return
    advance('read')
    pending.value = true
    limitTimer.start()
    void startTarotInterpretation(recordId.value).catch((error: unknown) =>
      logger.warn('开始塔罗解读失败', error),
    )
    pollTimer.start()
  }

  /** The overlay has played the reading to its end: true when it is still the page's reading. */
  function finish(): boolean {
    if (!generating()) return false
    end()
    return true
  }

  onHide(() => {
    if (!generating()) return
    advance('stop')
    end()
  })

  return { pending, start, finish }
}
