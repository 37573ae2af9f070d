/*
 * Keeps the assist card of the task centre up to date and takes a reached red packet through to
 * its claim. `refreshAssist` is the entry point: it reads the switch, then the member's assist,
 * then the card's goods, and starts or stops the progress poll on the way. `onDraw` checks for a
 * position before letting the claim proceed. If WeChat is not bound, it leaves a hint in storage
 * that `resumeClaim` later uses to continue. The refs are returned for the page to bind, and the
 * page also has access to the poll.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk, answerOf, noAnswer } from '@/api/envelope'
import { getAssistGoodsList, getAssistSwitch, getMyAssistStatus } from '@/api/points'
import type { AssistCardRecord, AssistSupporter, MyAssistStatus } from '@/api/points-assist.types'
import type { AuthPermission } from '@/components/h-authpup'
import type { AssistSource } from '@/components/assist-popups'
import { useAssistClaim } from '@/flows/assist-claim'
import { checkProgress, createPoll } from '@/flows/assist-progress'
import { viewerUid } from '@/flows/viewer'
import { createLogger } from '@/kit/log'
import { HINT_DRAW_KEY, getStored, removeStored, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { useSystemStore } from '@/stores/system'
import { assistRemaining, assistTitle } from '@/utils/assist'
import { withQuery } from '@/kit/router'

const logger = createLogger('pages-user/sign-in')

export interface UseAssistCardOptions {
  /** Asks for a permission through the page's explanation. */
  ask: (permission: AuthPermission) => Promise<void>
  go: (url: string) => Promise<void>
  /** A flow's code, fetched on its first use; undefined when it could not be. */
  later: <T>(load: () => Promise<T>) => Promise<T | undefined>
}

/** The task centre's assist card: its progress, the friend who helped, and taking a reached red packet. */
export function useAssistCard({ ask, go, later }: UseAssistCardOptions) {
  // The assist card and its poll, which runs only while the page is shown.
  const assistOn = ref(false)
  const myAssist = shallowRef<MyAssistStatus>()
  const card = shallowRef<AssistCardRecord>()
  const helped = shallowRef<AssistSupporter>()
  const showHelped = ref(false)
  const showProgress = ref(false)
  // `remaining` is computed from this value, so the countdown moves only when `now` is written.
  const now = ref(Date.now())
  const poll = createPoll(() => void progressCheck())

  async function progressCheck(): Promise<void> {
    const id = myAssist.value?.assist_id
    // The poll may fire before any assist is known; without an id there is nothing to check.
    if (id === undefined || id === '') return
    const { announce } = await checkProgress(id)
    // The popup opens only when the check has a supporter to announce; otherwise the previous one
    // stays in `helped`.
    if (announce) {
      helped.value = announce
      showHelped.value = true
    }
  }

  async function refreshAssist(): Promise<void> {
    const sw = await answerOf(getAssistSwitch(), 'ro')
    // A failed answer leaves the switch as it was, so a brief network error does not hide a card
    // already shown.
    if (isOk(sw)) assistOn.value = Number(sw.data?.switch) === 1
    if (!assistOn.value) return
    const mine = await answerOf(getMyAssistStatus())
    if (noAnswer(mine) || !isOk(mine) || !mine.data) return
    myAssist.value = mine.data
    // Only statuses 0 and 1 keep the card and its poll; any other value clears the card and stops
    // polling.
    if (mine.data.status !== 0 && mine.data.status !== 1) {
      card.value = undefined
      poll.stop()
      return
    }
    // Checks at once, without waiting for the poll or holding up the request for the goods.
    void progressCheck()
    poll.start()
    const goods = await answerOf(
      getAssistGoodsList({
        assist_id: mine.data.assist_id,
        status: mine.data.status,
      }),
    )
    const record = goods?.data?.data
    // An array in place of a record is not accepted, and the card then keeps its earlier content.
    if (isOk(goods) && record && !Array.isArray(record)) card.value = record
  }

  const remaining = computed(() => assistRemaining(card.value?.over_time, now.value))
  const source = computed<AssistSource | undefined>(() => {
    const info = card.value?.product_info
    // Without a card there is no source at all; with a card but no status, -1 stands for the
    // missing value.
    return info && { ...info, assist: { is_attend: myAssist.value?.status ?? -1 } }
  })

  function onHelped(): void {
    showHelped.value = false
    showProgress.value = true
    void refreshAssist()
  }

  async function onShareAgain(): Promise<void> {
    showProgress.value = false
    const info = card.value?.product_info
    if (!info) return
    // The share code is loaded on first use. If it could not be fetched, `share` is undefined and
    // the optional call below does nothing.
    const share = await later(() => import('@/flows/assist-share'))
    await share?.shareAssistCard({
      ...info,
      text: assistTitle(info.text, info.product_type, Math.random()),
      uid: Number(viewerUid()) || info.uid,
    })
  }

  // Taking a reached red packet's cash: a known position, then a bound WeChat, then the way it is paid.
  const system = useSystemStore()
  const HINT_DRAW = '收下现金'
  const bindAsk = ref(false)
  const claim = useAssistClaim(
    () => myAssist.value?.assist_id,
    () => void refreshAssist(),
  )
  // Compares with the missing values instead of testing truthiness, so a coordinate of 0 counts as
  // known while undefined, null and an empty text do not.
  const known = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

  async function locate(): Promise<void> {
    try {
      const at = await device.getLocation({ type: 'wgs84' })
      system.setLocation({ longitude: at.longitude, latitude: at.latitude })
    } catch (err) {
      // A failed lookup leaves the stored position unchanged, so the next draw asks for the
      // permission again.
      logger.warn('location failed', err)
      showToast('定位失败，请开启定位权限')
    }
  }

  async function onDraw(): Promise<void> {
    showProgress.value = false
    const at = system.location || {}
    // Without a position the claim only finds it; the user claims again.
    if (!known(at.longitude) || !known(at.latitude)) return ask('ACCESS_FINE_LOCATION')
    // Only 'unbound' needs more work here; every other outcome ends this method.
    if ((await claim.proceed()) !== 'unbound') return
    setStored(HINT_DRAW_KEY, HINT_DRAW)
    bindAsk.value = true
  }

  /** A claim that waited for WeChat goes on once it is bound. */
  function resumeClaim(): void {
    // The hint is removed before drawing, so one binding resumes the claim once. If WeChat still
    // turns out to be unbound, `onDraw` stores it again.
    if (getStored(HINT_DRAW_KEY) !== HINT_DRAW) return
    removeStored(HINT_DRAW_KEY)
    void onDraw()
  }

  function openGood(): void {
    showProgress.value = false
    const id = card.value?.product_info.product_id
    if (id !== undefined) void go(withQuery('/pages-user/my-integral/friendGood', { id }))
  }

  return {
    assistOn,
    myAssist,
    card,
    helped,
    showHelped,
    showProgress,
    now,
    poll,
    remaining,
    source,
    bindAsk,
    claim,
    refreshAssist,
    onHelped,
    onShareAgain,
    locate,
    onDraw,
    resumeClaim,
    openGood,
  }
}
