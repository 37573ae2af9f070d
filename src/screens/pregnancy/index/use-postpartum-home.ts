/*
 * Loads the advice shown for one archive and feeds a ring with its progress. `onLoad` takes the
 * archive id from the query or from storage, `onShow` looks one up in the family list if there is
 * still none, and `loadAdvice` fetches and sets the page state. The ring value follows by timer
 * after the advice is in place.
 */
import { computed, ref, shallowRef } from 'vue'
import type { PostpartumHomeAdvice } from '@/api/pregnancy/pregnancy.types'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { getPostpartumHomeAdvice } from '@/api/pregnancy/pregnancy'
import { addData } from '@/http'
import {
  NEW_PREGNANCY_ARCHIVE_KEY,
  getStored,
  TRANSACTION_TYPE_KEY,
  setStored,
  removeStored,
} from '@/kit/storage'
import { useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import { headlineOf, ringValue } from './postpartum-rules'
import { messageOf, isOk } from '@/api/envelope'

export type AdviceState = 'loading' | 'done' | 'error'

export function usePostpartumHome() {
  const entryArchive = ref('')
  const adviceArchive = ref('')
  const advice = shallowRef<PostpartumHomeAdvice>()
  const state = ref<AdviceState>('loading')
  const ring = ref<number>()
  const latest = createLatest()
  // Read when the timer fires, so the ring gets the value of the latest load.
  let ringNext = 0
  const ringTimer = useTimeout(() => (ring.value = ringNext), 500)

  const headline = computed(() => headlineOf(advice.value?.suggestion?.title))
  const pairs = computed(() => Object.entries(advice.value?.suggestion?.content ?? {}))

  function onLoad(query: Record<string, string | undefined>): void {
    const stored = getStored(NEW_PREGNANCY_ARCHIVE_KEY)
    // The query wins over storage. An empty or absent stored value gives '', which makes `onShow`
    // search the list; a stored 7 gives '7'.
    entryArchive.value = String(query.userId || (stored === '' || stored === undefined ? '' : stored))
    adviceArchive.value = entryArchive.value
    addData('vsrosy012')
  }

  async function loadAdvice(): Promise<void> {
    const ticket = latest.next()
    state.value = 'loading'
    const reply = await getPostpartumHomeAdvice({ file_id: adviceArchive.value })
    // An answer overtaken by a newer load, or arriving after `onUnload`, changes nothing.
    if (!latest.isCurrent(ticket)) return
    // Success without data counts as a failure, because the code further down reads fields of
    // `reply.data`.
    if (!reply || (isOk(reply, 'health') && !reply.data)) {
      // A failed load says so, with a retry, instead of drawing a ring the server never sent.
      state.value = 'error'
      return
    }
    if (!isOk(reply, 'health')) {
      state.value = 'error'
      showToast(messageOf(reply, '加载失败'))
      return
    }
    advice.value = reply.data
    state.value = 'done'
    // The ring is handed its value a moment after the card, as the chart pages do.
    ringNext = ringValue(reply.data.dietMotion?.progress)
    ringTimer.start()
  }

  async function onShow(): Promise<void> {
    setStored(TRANSACTION_TYPE_KEY, 1)
    if (!adviceArchive.value) {
      const list = await getFamilyArchiveList()
      if (isOk(list, 'health') && list.data?.length) {
        // Takes the first archive flagged 1, else the first of the list, which exists because the
        // length was checked. Flags 0, 1, 1 pick the second.
        const pregnant = list.data.find((a) => Number(a.is_due_date) === 1) ?? list.data[0]
        adviceArchive.value = String(pregnant.id)
      }
    }
    await loadAdvice()
  }

  function onUnload(): void {
    latest.drop()
    // Clears the handed-over id so that a later visit does not pick up this archive from storage.
    removeStored(NEW_PREGNANCY_ARCHIVE_KEY)
  }

  return {
    entryArchive,
    adviceArchive,
    advice,
    state,
    ring,
    headline,
    pairs,
    onLoad,
    onShow,
    onUnload,
    loadAdvice,
  }
}
