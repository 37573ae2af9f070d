/*
 * Turns one product answer into the page's state. `reload` stores the answer in `good`, the
 * computed values follow from it, and its attendance decides whether supporters are fetched and
 * the poll runs. The poll calls `runCheck`, which updates the helper count and the friend to
 * announce. Page hooks drive all this: loading sets the id that `reload` needs, hiding stops the
 * timers, and showing again reloads before calling `returned`.
 */
import { computed, ref, shallowRef } from 'vue'
import { getAssistProductDetail, getAssistSupporters, getMyAssistStatus } from '@/api/points'
import type { AssistProduct, AssistSku, AssistSupporter } from '@/api/points-assist.types'
import type { AssistSource } from '@/components/assist-popups'
import { checkProgress, createPoll } from '@/flows/assist-progress'
import { createLogger } from '@/kit/log'
import {
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  stopPullDownRefresh,
  useInterval,
} from '@/kit/page'
import { assistRemaining, supportersOf } from '@/utils/assist'
import { isOk, answerOf } from '@/api/envelope'

const logger = createLogger('pages-user/friendGood')

export interface FriendGoodOptions {
  /** The page is shown again after another page covered it, and its good has been asked again. */
  returned: () => void
}

/**
 * The friend-assist good as its page draws it: the good with its assist, the friends who helped, the
 * friend to announce and the time left; the progress polled and the clock ticking while the page is shown.
 */
export function useFriendGood({ returned }: FriendGoodOptions) {
  const id = ref('')
  // Shallow, so only replacing the whole good updates the page; changing a field inside it does
  // not.
  const good = shallowRef<AssistProduct>()
  const state = ref<'loading' | 'error' | 'done'>('loading')
  const supporters = ref<AssistSupporter[]>([])
  const progressCount = ref(0)
  const helped = shallowRef<AssistSupporter>()
  const helpedShown = ref(false)
  const now = ref(Date.now())
  // Does not tick until the page's show hook resumes it.
  const clock = useInterval(() => (now.value = Date.now()), 1000, { immediate: false })
  // Tells a return from the first show, and keeps an answer that arrives while the page is covered
  // from starting the poll.
  let hidden = false

  // -1 stands for no assist joined, and also applies before the good has loaded.
  const attend = computed(() => good.value?.assist.is_attend ?? -1)
  const assistId = computed(() => good.value?.assist.assist_id ?? '')
  const reached = computed(() => attend.value === 1)
  const remaining = computed(() => {
    const g = good.value
    if (!g) return 0
    // Without an assist the good's own end time counts; with one, the end time of that assist.
    return assistRemaining(attend.value === -1 ? g.assist_endtime : g.assist.end_time, now.value)
  })
  // The popup's first entry: the attribute groups, or the good's only sku.
  const skillAttr = computed(() => {
    const g = good.value
    if (!g) return []
    return g.attr.length > 0 ? g.attr : Object.values(g.sku)
  })
  const skuList = computed<AssistSku[]>(() => Object.values(good.value?.sku ?? {}))
  const source = computed<AssistSource | undefined>(() => {
    const g = good.value
    if (!g) return undefined
    return {
      product_id: g.product_id,
      assist_id: assistId.value,
      image: g.image,
      price: g.price,
      type: g.product_type === 37 ? 2 : undefined,
      product_type: g.product_type,
      assist: { is_attend: attend.value },
    }
  })

  const poll = createPoll(() => void runCheck())

  async function runCheck(): Promise<void> {
    const assist = assistId.value
    if (assist === '') return
    const { progress, announce } = await checkProgress(assist)
    // A check that brings no progress leaves the last count standing.
    if (progress) progressCount.value = supportersOf(progress).length
    if (announce) {
      helped.value = announce
      helpedShown.value = true
    }
  }

  async function reload(): Promise<void> {
    if (!id.value) return
    // Not awaited, so it cannot delay the good; the catch keeps a failure from becoming an
    // unhandled rejection.
    void getMyAssistStatus().catch(() => undefined)
    const answer = await getAssistProductDetail(id.value).catch((err: unknown) => {
      logger.warn('assist good failed', err)
      return undefined
    })
    const data = isOk(answer, 'ro') ? answer.data : undefined
    if (!data || typeof data !== 'object' || !data.assist) {
      // The error state is for a page with nothing to show. When a later refresh fails, the good
      // already loaded stays on screen.
      if (!good.value) state.value = 'error'
      return
    }
    // Falls back to the main image so the slider has a picture, and does so before the assignment
    // below, which is what triggers the drawing.
    if (!Array.isArray(data.slider_image) || data.slider_image.length === 0) data.slider_image = [data.image]
    good.value = data
    state.value = 'done'
    if (data.assist.is_attend === 0 || data.assist.is_attend === 1) {
      const list = await answerOf(
        getAssistSupporters({ assist_id: data.assist.assist_id, page: 1, limit: 10 }),
        'ro',
      )
      supporters.value = isOk(list) && Array.isArray(list.data) ? list.data : []
      // Needs `good` to be set already, as the assist id is read from it.
      void runCheck()
      // The page may have been hidden while the supporters were awaited; starting then would undo
      // the stop made on hiding.
      if (!hidden) poll.start()
    } else {
      // Clears what an earlier assist left behind, so its friends and count are not shown for a
      // good without one.
      poll.stop()
      supporters.value = []
      progressCount.value = 0
    }
  }

  function stopAll(): void {
    poll.stop()
    clock.pause()
  }

  onLoad((query) => {
    id.value = String(query.id ?? '')
    // Without an id `reload` returns at once, so the error has to be set here.
    if (!id.value) state.value = 'error'
    void reload()
  })
  onShow(() => {
    now.value = Date.now()
    clock.resume()
    // The first show skips this because the load hook has already asked for the good.
    if (hidden) {
      hidden = false
      // `returned` also runs when the detail request failed, since `reload` catches that.
      void reload().then(returned)
    }
  })
  onHide(() => {
    hidden = true
    stopAll()
  })
  onUnload(stopAll)
  onPullDownRefresh(() => {
    void reload().finally(stopPullDownRefresh)
  })

  return {
    id,
    good,
    state,
    supporters,
    progressCount,
    helped,
    helpedShown,
    attend,
    assistId,
    reached,
    remaining,
    skillAttr,
    skuList,
    source,
    reload,
  }
}

/**
 * Derived from the returned object, so `useAssistStart` sees a changed member without a second
 * declaration.
 */
export type FriendGood = ReturnType<typeof useFriendGood>
