import { computed, ref } from 'vue'
import { isOk, messageOf } from '@/api/envelope'
import { createSign, getPointsFigures, getSignInfo, getTaskList } from '@/api/points'
import type { SignInfo, TaskEntry } from '@/api/points.types'
import { useLoadState, type LoadStateReturn } from '@/components/h-load-state'
import { keepTasks, keptTasks } from '@/flows/kept-task-list'
import type { Lead } from '@/flows/lead'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { signCells } from '@/utils/points-tasks'
import { taskCentreAnswers } from './task-centre.lead'

const logger = createLogger('pages-user/sign-in')

type Answer<F extends () => Promise<unknown>> = NonNullable<Awaited<ReturnType<F>>>
const acceptSign = (r: Answer<typeof getSignInfo>) =>
  isOk(r) && r.data && Array.isArray(r.data.list) ? r.data : undefined
const acceptFigures = (r: Answer<typeof getPointsFigures>) => (isOk(r) && r.data ? r.data : undefined)

interface LedLoadOptions<T> {
  isEmpty?: (data: T) => boolean
  /** What is shown before the first answer when the lead's answer is not in yet. */
  kept?: () => T | undefined
}

/**
 * One of the first screen's loads: the answer asked as the push began is drawn with the first frame
 * when it is in already; otherwise it is taken as it comes. Every later load asks anew.
 */
function useLedLoad<R, T>(
  lead: Lead<void, R>,
  ask: () => Promise<R>,
  accept: (reply: NonNullable<R>) => T | undefined,
  { isEmpty, kept }: LedLoadOptions<T> = {},
): LoadStateReturn<NonNullable<R>, T> {
  const first = lead.takeIfIn(undefined, accept)
  const load = useLoadState<NonNullable<R>, T>({
    fetch: () => (lead.take() ?? ask()) as Promise<NonNullable<R> | undefined>,
    accept,
    isEmpty,
    initial: first ?? kept?.(),
  })
  if (first === undefined) void load.load({ quiet: true })
  return load
}

/** The task centre's first screen (tasks, sign-in week, bean figures) and the daily sign-in. */
export function useTaskCentre() {
  const user = useUserStore()
  function acceptTasks(r: Answer<typeof getTaskList>): TaskEntry[] | undefined {
    // The list's own word is shown whenever it says one.
    if (r.message) showToast(r.message)
    const list = isOk(r) && Array.isArray(r.data) ? r.data : undefined
    if (list) keepTasks(user.token, list)
    return list
  }
  const early = taskCentreAnswers
  const tasks = useLedLoad(early.tasks, getTaskList, acceptTasks, { kept: () => keptTasks(user.token) })
  const sign = useLedLoad(early.sign, getSignInfo, acceptSign, { isEmpty: () => false })
  const figures = useLedLoad(early.figures, getPointsFigures, acceptFigures, { isEmpty: () => false })

  /** Every later show asks again, keeping what is shown. */
  function reload(): void {
    void tasks.load({ quiet: true })
    void sign.load({ quiet: true })
    void figures.load({ quiet: true })
  }

  const cells = computed(() => {
    const info = sign.data.value as SignInfo | undefined
    return info ? signCells(info.list, info.sign_num) : []
  })
  const signedToday = computed(() => (sign.data.value as SignInfo | undefined)?.is_sign === 1)

  // Sign-in: one request at a time; only the server's answer marks the day signed.
  const signing = ref(false)
  const popup = ref(false)
  const earned = ref(5)
  async function onSign(): Promise<void> {
    if (signing.value || signedToday.value) return
    signing.value = true
    const answer = await createSign().catch((err: unknown) => {
      logger.warn('sign-in failed', err)
      return undefined
    })
    signing.value = false
    if (answer && isOk(answer)) {
      earned.value = Number(answer.data?.integral) || earned.value
      popup.value = true
      return
    }
    showToast(messageOf(answer, '签到失败，请稍后重试'))
  }
  function onPopupClose(): void {
    popup.value = false
    void sign.load({ quiet: true })
    void figures.load({ quiet: true })
  }

  return { tasks, sign, figures, reload, cells, signedToday, signing, popup, earned, onSign, onPopupClose }
}
