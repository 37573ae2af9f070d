import { ref } from 'vue'
import { analyzeBlood } from '@/api/blood-type'
import type { BloodPersona } from '@/api/blood-type.types'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { redirect } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { backToTestHome } from '../composables/back-to-test-home'
import { BLOOD_FALLBACK, BLOOD_HOME, bloodResult } from '../composables/blood-result'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/blood-type/generate')
export const BLOOD_STEP_MS = 2000
export const BLOOD_STEPS = ['读取血型特征', '匹配今日状态', '生成人格标签', '解锁反应剧场'] as const

/**
 * The analysis steps: four timed steps of 2000 ms, paused while the exit dialog is open, and the
 * answer; the result page opens once both are in.
 */
export function useBloodSteps() {
  const current = ref(0)
  const stepsDone = ref(false)
  const dialogOpen = ref(false)
  /** The analysis was refused or got no answer: the page says so and offers to ask again. */
  const lost = ref(false)
  let answered = false
  let result: BloodPersona | undefined
  let finished = false
  let leaving = false

  const stepper = useTimeout(() => {
    if (current.value < BLOOD_STEPS.length - 1) {
      current.value += 1
      tick()
    } else {
      stepsDone.value = true
      void finish()
    }
  }, BLOOD_STEP_MS)
  const stop = stepper.stop
  const tick = () => stepper.start()

  async function finish(): Promise<void> {
    if (finished || dialogOpen.value || leaving || !stepsDone.value || !answered) return
    finished = true
    if (!result?.personaName) {
      showToast('解析失败，请重试')
      await backToTestHome(BLOOD_HOME, BLOOD_FALLBACK, true)
      return
    }
    bloodResult.set(result)
    await redirect('/pagesAI/blood-type/outcome')
  }

  async function start(bloodCode: string, statusCode: string): Promise<void> {
    lost.value = false
    current.value = 0
    stepsDone.value = false
    answered = false
    tick()
    const reply = await analyzeBlood({ bloodCode, statusCode }).catch((error: unknown) =>
      logger.warn('analyze', error),
    )
    result = isOk(reply, 'ai') && reply.data?.personaName ? reply.data : undefined
    // A refused or lost analysis says so at once, with a retry, rather than after the steps.
    if (!result && !leaving) {
      stop()
      lost.value = true
      return
    }
    answered = true
    void finish()
  }

  function pause(): void {
    stop()
    dialogOpen.value = true
  }
  function resume(): void {
    dialogOpen.value = false
    if (lost.value) return
    if (stepsDone.value) void finish()
    else tick()
  }
  async function leave(): Promise<void> {
    leaving = true
    dialogOpen.value = false
    stop()
    await backToTestHome(BLOOD_HOME, BLOOD_FALLBACK, true)
  }
  /** The phone's back: normal while leaving, else it closes an open dialog or opens one. */
  function onBackPress(): boolean {
    if (leaving) return false
    if (dialogOpen.value) resume()
    else pause()
    return true
  }

  return { current, stepsDone, dialogOpen, lost, start, pause, resume, leave, onBackPress, stop }
}
