/*
 * Holds the state and actions behind a live room's detail page. The page sets `id` and then calls
 * `load`, which fills the room, the recording and the recommended list from three requests.
 * Entering the page's own room and joining a recommended one share one lock and one way of opening
 * a room. Subscribing has its own lock for each room and writes the server's answer back into the
 * row.
 */
import { ref } from 'vue'
import type { SkillLiveRoom } from '@/api/skill-live.types'
import {
  getSkillLiveRecordings,
  getSkillLiveRoomInfo,
  getSkillLiveRoomPage,
  joinSkillLiveRoom,
  toggleLiveSubscription,
} from '@/api/skill-live'
import { getLiveSubscribeTemplate } from '@/config'
import { useUserStore } from '@/stores/user'
import { enterLiveRoom } from '@/flows/live-room'
import { createLogger } from '@/kit/log'
import { useBackLater } from '@/kit/page'
import { showModal, showToast } from '@/kit/ui'
import { requestSubscribeMessage } from '@/platform/wechat/subscribe'
import type { LoadState } from '@/components/h-load-state'
import { refusalText } from '@/utils/failure-text'
import { messageOf, isOk, answerOf, noAnswer } from '@/api/envelope'

const logger = createLogger('skill-live-detail')
/**
 * The amount is text: '' and '0.00' both count as free, '9.90' as priced.
 */
const priced = (r: SkillLiveRoom) => Boolean(r.roomMoney) && Number(r.roomMoney) !== 0

/** The price label of a recommended room: paid rooms only while on air. */
export function priceLabel(r: Pick<SkillLiveRoom, 'roomType' | 'roomStatus' | 'roomMoney'>): string {
  if (r.roomType === 1) return ' 免费'
  if (r.roomType === 3) return ' 密码房间'
  return r.roomStatus === 2 ? `￥${r.roomMoney}/场` : ''
}

/** A training live room's detail: the room, its recording, the recommended rooms, entry and subscriptions. */
export function useLiveDetail(askLogin: () => void) {
  const user = useUserStore()
  const id = ref('')
  const room = ref<SkillLiveRoom>()
  const state = ref<LoadState>('loading')
  const video = ref('')
  const recommended = ref<SkillLiveRoom[]>([])
  const recommendedState = ref<LoadState>('loading')
  // Shared by `enterOwn` and `join`, so a second tap on either does nothing while the first is
  // still under way.
  let joining = false
  const leave = useBackLater(2000)
  // Ids of rooms whose subscription is being changed; other rooms stay free to be tapped
  // meanwhile.
  const busy = new Set<number>()

  async function load(): Promise<void> {
    state.value = 'loading'
    // The three requests run together and are judged separately below, so refused recordings or a
    // refused list do not hide the room.
    const [info, page, recordings] = await Promise.all([
      answerOf(getSkillLiveRoomInfo({ roomId: id.value, queryType: 'default' }), 'skill'),
      answerOf(getSkillLiveRoomPage(), 'skill'),
      answerOf(getSkillLiveRecordings({ roomId: id.value }), 'skill'),
    ])
    if (isOk(info) && info.data) {
      room.value = info.data
      state.value = 'done'
    } else state.value = refusalText(info) ? 'empty' : 'error'
    const list = isOk(page) ? page.data?.data : undefined
    // `id` is a string, so the room's id is turned into one before comparing; otherwise the page's
    // own room would stay in the list.
    recommended.value = Array.isArray(list) ? list.filter((r) => String(r.id) !== id.value) : []
    // Judged after the filter: a list holding only this page's room counts as empty, while an
    // answer without a list is an error.
    recommendedState.value = !Array.isArray(list) ? 'error' : recommended.value.length ? 'done' : 'empty'
    const first = isOk(recordings) && Array.isArray(recordings.data) ? recordings.data[0] : undefined
    // Only the first recording is played. With none this is an empty string, and the page shows
    // the cover.
    video.value = first?.video_url ?? ''
  }

  // Returns the promise of entering, so callers that await it keep `joining` set until entering
  // has finished.
  const open = (r: Pick<SkillLiveRoom, 'id' | 'userInfo'>) =>
    enterLiveRoom({
      authorUid: r.userInfo?.uid,
      roomId: r.id,
      askLogin,
      onRefused: (message) => void showToast(message),
    })

  /** The bottom button: the page's own room, as its viewer. */
  async function enterOwn(): Promise<void> {
    if (!room.value || joining) return
    // An announced room has no room to show yet: it would read as one that has ended.
    if (room.value.roomStatus === 4) return showToast('主播还未开播')
    joining = true
    try {
      await open(room.value)
    } finally {
      joining = false
    }
  }

  /** A recommended room: free or one's own opens at once; a paid one asks the server first. */
  async function join(r: SkillLiveRoom): Promise<void> {
    if (!user.token) return showToast('请先登录')
    if (joining) return
    joining = true
    try {
      const own = String(r.userInfo?.uid ?? '') === String(user.userInfo?.user?.uid ?? '')
      // Comes before the status check and the join request, so both apply only to priced rooms of
      // other people.
      if (!priced(r) || own) return void (await open(r))
      if (r.roomStatus === 4) {
        showToast('主播还未开播')
        // Goes back to the previous page after the delay set above, leaving the message time to be
        // read.
        leave.start()
        return
      }
      const answer = await answerOf(joinSkillLiveRoom({ roomId: r.id }), 'skill')
      // Checked before the refusal, so a missing answer gets the network message and a refusal
      // gets the server's own words.
      if (noAnswer(answer)) return showToast('网络异常，请稍后重试')
      if (!isOk(answer)) return showToast(messageOf(answer, '暂时无法进入直播间'))
      // An order id in the answer opens the room without asking; without one the member is shown
      // the price first.
      if (answer.data?.order_id) return void (await open(r))
      const asked = await showModal({
        title: '温馨提示',
        content: `该房间是付费直播间你确定要花费${r.roomMoney}进入吗`,
        showCancel: true,
      })
      // The room's ticket is sold nowhere yet: said so, rather than taking money for no order.
      if (asked.confirm) showToast('暂不支持该支付方式')
    } catch (error) {
      logger.warn('join failed', error)
    } finally {
      joining = false
    }
  }

  /** Subscribing needs the message permission; the server's answer sets the mark and the count. */
  async function subscribe(r: SkillLiveRoom): Promise<void> {
    if (!user.token) return showToast('登录之后可订阅')
    if (busy.has(r.id)) return
    busy.add(r.id)
    try {
      // Cancelling asks for confirmation, subscribing for the message permission. Either way the
      // early returns pass through `finally`, which frees the room for another try.
      if (r.is_subscription === 1) {
        const asked = await showModal({ title: '温馨提示', content: '您确定要取消吗', showCancel: true })
        if (!asked.confirm) return
      } else {
        const template = getLiveSubscribeTemplate() ?? ''
        // A failed permission request ends quietly; only an explicit 'reject' for this template
        // shows the message below.
        const answers = await requestSubscribeMessage(template).catch(() => undefined)
        if (!answers) return
        if (answers[template] === 'reject') return showToast('订阅失败，请允许订阅消息')
      }
      const answer = await answerOf(toggleLiveSubscription(r.id))
      if (noAnswer(answer)) return showToast('网络异常，请稍后重试')
      if (!isOk(answer) || !answer.data) return showToast(messageOf(answer, '操作失败，请稍后重试'))
      // The row is changed in place, so its mark and count update without loading the list again.
      r.is_subscription = answer.data.is_subscription
      r.appointment_count = answer.data.appointment_count
      showToast(answer.data.is_subscription === 1 ? '订阅成功' : '取消订阅成功')
    } finally {
      busy.delete(r.id)
    }
  }

  return { id, room, state, video, recommended, recommendedState, load, enterOwn, join, subscribe }
}
