// The live room's chat, likes, gifts and link-mic, on the room state of use-live-room.
import { ref } from 'vue'
import { getAnchorMaskWords, getLiveGiftList, getWalletList, sendLiveGift } from '@/api/video'
import type { LiveGift } from '@/api/video.types'
import { examineText } from '@/api/moderation'
import { messageOf, isOk } from '@/api/envelope'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { showModal, showToast } from '@/kit/ui'
import { isRobot, LiveRoomCode, type RoomInfo } from '@/platform/liveroom'
import { dealList, hasMaskWord, isMobileNumber, type ComboEntry } from './live-chat-rules'
import type { ChatEntry, LiveHooks, LiveRoomState } from './use-live-room'

const logger = createLogger('live-extras')
/**
 * The bound is inclusive: a gift of 10 coins plays its animation, one of 9 goes straight to the
 * combo rows.
 */
const ANIMATED_FROM_COINS = 10
const SEND_FAILED = '发送失败，请检查网络后重试'

/** 0 idle, 3 just linked, 4 the anchor is busy, 5 linked (member) or a request waits (anchor). */
export type LinkMicStatus = 0 | 3 | 4 | 5

export interface LiveExtrasOptions {
  /** Opens the coin recharge popup. */
  openRecharge: () => void
}

/** How long a gift stays in the combo rows after its last repeat. */
export const GIFT_SHOWN_MS = 3000

/**
 * The returned hooks must be handed to the live room's mount, whose listener then calls them.
 * Until mount has made the component, live.room.value is undefined, so each call on it is optional
 * and a missing answer has to be handled like a failure.
 */
export function useLiveExtras(live: LiveRoomState, options: LiveExtrasOptions) {
  const user = useUserStore()
  const nickname = () => String(user.userInfo?.user?.nickname ?? '')

  // ---- chat ------------------------------------------------------------------------------------
  const chatList = ref<ChatEntry[]>([])
  const message = ref('')
  const placeholder = ref('和粉丝聊两句呗~')
  const showContent = ref(false)
  // True while a message is on its way, in spite of its name; only send reads and writes it.
  let issendok = false

  // While the whole room is muted the box stays shut, and the reason appears both as the
  // placeholder and as a toast. Otherwise kind 1 gets the wording meant for the anchor and any
  // other value the general one.
  function showCommentBox(kind: number): void {
    if (live.flags.yesorno) {
      placeholder.value = '全员禁言中，暂时无法发送消息'
      showToast(placeholder.value)
      return
    }
    placeholder.value = kind === 1 ? '和粉丝聊两句呗~' : '说点什么'
    showContent.value = true
  }

  /** Closes the input; what was typed stays for the next time it opens. */
  function hideCommentBox(): void {
    showContent.value = false
  }

  async function send(): Promise<void> {
    // Line breaks go before the checks, so a number typed over two lines reaches isMobileNumber in
    // one piece.
    const text = message.value.replace(/[\r\n]/g, '')
    if (isMobileNumber(text)) return void showToast('您发送的内容包含敏感信息')
    if (issendok) return void showToast('发送中，请稍后')
    if (!text.trim()) return void showToast('请输入内容')
    // Without the room there is nothing to send to: said at once, the text kept.
    if (live.flags.roomLost) return void showToast(SEND_FAILED)
    // Set only after the local checks, because their returns lie outside the try and would leave
    // the flag stuck. Nothing is awaited between reading and setting it, so two quick taps cannot
    // both pass.
    issendok = true
    try {
      // No answer is a failed send, not a refusal: only an answered check can refuse the text.
      const verdict = await examineText({ text: message.value })
      if (!verdict) return void showToast(SEND_FAILED)
      if (!verdict.data) return void showToast('您发布的内容涉及违规，请修改后重新发布')
      // The words belong to the anchor. mountAudience fills ownerId for a viewer; on the anchor's
      // own page it is empty, and the own uid takes its place.
      const words = await getAnchorMaskWords({ uid: live.ownerId.value || live.uid.value })
      if (!words) return void showToast(SEND_FAILED)
      // An answer without a list counts as no mask words, while no answer at all has already
      // stopped the send above.
      if (hasMaskWord(text, words.data?.list ?? []))
        return void showToast({ title: '评论中含主播设置的屏蔽词,请重新表述', icon: 'none', mask: true })
      const sent = await live.room.value?.sendRoomTextMsg({ msg: text })
      // No room component and an offline line give the same text; any other non-zero code is a
      // refusal, which may bring its own message.
      if (!sent || sent.code === LiveRoomCode.offline) return void showToast(SEND_FAILED)
      if (sent.code !== 0) return void showToast(sent.msg || SEND_FAILED)
      // The own line is added and the input emptied only once the room has taken the text, so
      // every earlier return leaves it there for another try.
      chatList.value.push({ name: nickname(), message: text })
      message.value = ''
      showContent.value = false
    } catch (error) {
      logger.warn('chat send failed', error)
      showToast(SEND_FAILED)
    } finally {
      // Whatever happened, the next message can go.
      issendok = false
    }
  }

  // ---- likes -----------------------------------------------------------------------------------
  const zanCount = ref(0)
  const likeShown = ref(false)
  let lock = false
  // The heart hides after 700 ms and the lock opens after 800, so a new heart never starts while
  // the old one shows: a second tap at 500 ms is ignored. The count rises only when the room
  // answers 0.
  function praise(): void {
    if (lock) return
    lock = true
    likeShown.value = true
    live.later(() => (likeShown.value = false), 700)
    live.later(() => (lock = false), 800)
    void live.room.value?.sendRoomCustomMsg({ cmd: 'CMD_LIKE', msg: '' }).then((r) => {
      if (r.code === 0) zanCount.value += 1
      // Offline or refused: the heart went up, so say the like did not reach the room.
      else showToast('点赞失败，请稍后重试')
    })
  }

  // ---- gifts -----------------------------------------------------------------------------------
  const giftList = ref<LiveGift[]>([])
  const giftModal = ref(false)
  const mycoin = ref(0)
  const sendGiftList = ref<ComboEntry[]>([])
  const banner = ref<ComboEntry>()
  const giftsource = ref('')
  const istimeok = ref(false)
  let sending = false

  // The popup opens before the answers arrive. The two are applied separately, so if one is
  // missing, the list or balance shown before stays.
  async function openGifts(): Promise<void> {
    giftModal.value = true
    const [gifts, wallet] = await Promise.all([getLiveGiftList(), getWalletList()])
    if (gifts?.data) giftList.value = gifts.data
    if (wallet?.data) mycoin.value = wallet.data.vsbList.vsbAmount
  }

  // A gift's row and banner go a few seconds after its last repeat; a newer repeat keeps them.
  const comboKey = (e: ComboEntry) => `${e.userId}-${e.index}`
  // Counts the raises of each row, so that a timer can tell whether it belongs to the latest one.
  // Raised at 0 s (mark 1) and again at 2 s (mark 2), the timer at 3 s finds 2 instead of 1 and
  // does nothing; the one at 5 s removes the row.
  const lastRaised = new Map<string, number>()
  let bannerRaised = 0
  function addCombo(entry: ComboEntry): void {
    const next = dealList(sendGiftList.value, entry)
    sendGiftList.value = next.list
    const key = comboKey(entry)
    const mark = (lastRaised.get(key) ?? 0) + 1
    lastRaised.set(key, mark)
    live.later(() => {
      if (lastRaised.get(key) !== mark) return
      lastRaised.delete(key)
      sendGiftList.value = sendGiftList.value.filter((e) => comboKey(e) !== key)
    }, GIFT_SHOWN_MS)
    if (next.banner) {
      banner.value = next.banner
      // One counter serves all gifts, since there is a single banner: a newer one makes the older
      // timer's number stale, and the newer then gets its full two seconds.
      const shown = ++bannerRaised
      live.later(() => shown === bannerRaised && (banner.value = undefined), 2000)
    }
  }

  // The source is emptied first and set in a later step; set at once, the same gift twice in a row
  // would be no change for Vue to render. For an own gift istimeok is also raised, which makes
  // chooseGift refuse another until the animation ends.
  function animate(url: string, own: boolean): void {
    giftsource.value = ''
    live.later(() => {
      giftsource.value = url
      if (own) istimeok.value = true
    }, 0)
    live.later(() => {
      giftsource.value = ''
      if (own) istimeok.value = false
    }, 2500)
  }

  const recharge = () => options.openRecharge()

  /** A gift is charged by the server first; only then is it announced, and the balance re-read. */
  async function chooseGift(index: number, gift: LiveGift): Promise<void> {
    if (istimeok.value) return void showToast('当前礼物正在播放，请稍后')
    if (!live.ownerId.value) return void showToast('操作失败，请退出重试')
    if (sending) return
    // A first check on the balance last loaded: 10 coins still buy a gift of 10, while 9 open the
    // recharge popup without asking the server.
    if (mycoin.value - gift.coin < 0) return void recharge()
    sending = true
    try {
      const paid = await sendLiveGift({
        anchor_uid: live.ownerId.value,
        live_room_id: live.roomId.value,
        gift_id: gift.id,
      })
      if (!paid) return
      // Status 0 leads to the recharge popup too, which covers a local balance that was higher
      // than the server's.
      if (paid.status === 0) return void recharge()
      if (!isOk(paid) || !paid.data) return void showToast(messageOf(paid, '赠送失败'))
      mycoin.value = paid.data.balance
      if (gift.coin >= ANIMATED_FROM_COINS) animate(gift.url, true)
      // Only the receipt travels, not the gift's name or price; receiveGift expects a message that
      // already holds gift and sender, and drops one without them.
      const r = await live.room.value?.sendRoomCustomMsg({
        cmd: 'gift',
        msg: JSON.stringify({ data: { receipt: paid.data.receipt, index, number: 1 } }),
      })
      // The charge and the animation stand whatever the room answers; the own combo row appears
      // only when the announcement was accepted.
      if (r?.code === 0)
        addCombo({
          userId: live.uid.value,
          index,
          number: 1,
          name: nickname(),
          giftName: gift.name,
          coin: gift.coin,
          url: gift.url,
        })
    } finally {
      sending = false
    }
  }

  /** A gift the room server announced (built from the catalogue and the sender's public profile). */
  function receiveGift(messageText: string): void {
    // The text comes from the room, so a parse error is logged here and does not reach the room's
    // listener.
    try {
      const { data } = JSON.parse(messageText) as {
        data: { gift?: LiveGift; sender?: { uid: string; nickname: string }; index: number; number: number }
      }
      if (!data?.gift || !data.sender) return
      if (data.gift.coin >= ANIMATED_FROM_COINS) animate(data.gift.url, false)
      addCombo({
        userId: data.sender.uid,
        index: data.index,
        number: 1,
        name: data.sender.nickname || data.sender.uid,
        giftName: data.gift.name,
        coin: data.gift.coin,
        url: data.gift.url,
      })
    } catch (error) {
      logger.warn('unreadable gift message', error)
    }
  }

  // ---- link-mic --------------------------------------------------------------------------------
  const linkStatus = ref<LinkMicStatus>(0)
  // True means the link button is blocked, not that a link works: linkmic then only asks to wait.
  // The commands onlianmai and nolianmai from the room set and clear it as well.
  const islinkok = ref(false)
  // The member who asked the anchor for a link or is in one. While it is set, further requests are
  // answered with linkmicing.
  const linkUser = ref<{ userId: string; userName: string }>()
  const showzblm = ref(false)
  const showover = ref(false)
  const showLm = ref(false)
  // Also tells which question the dialog asks: confirmLink and cancelLink compare it with the
  // exact wording, so a changed text must be changed in linkmic and in both of them.
  const lmText = ref('')
  const isrobot = ref(false)
  const linkedId = ref('')

  const sendCmd = (cmd: string, msg = '') => live.room.value?.sendRoomCustomMsg({ cmd, msg })
  const busy = () => {
    linkStatus.value = 4
    live.later(() => (linkStatus.value = 0), 2000)
  }

  async function linkmic(): Promise<void> {
    if (islinkok.value) return void showToast('请稍后')
    if (linkStatus.value === 5) {
      lmText.value = '确认结束当前连线吗？'
      islinkok.value = false
      showLm.value = true
      return
    }
    const info = await live.room.value?.getRoomInfos({ roomIdList: [live.roomId.value] })
    const first: RoomInfo | undefined = info?.roomList[0]
    // If the room info is missing, first is undefined and the request goes on as if the anchor
    // were free.
    if (first?.roomStatus === 2 && !isrobot.value) return busy()
    lmText.value = '确认发起连线吗？'
    showLm.value = true
    // The button is blocked and the room told while the question is still open; cancelLink or
    // onLinkFailure takes both back.
    islinkok.value = true
    void sendCmd('onlianmai', String(zanCount.value))
  }

  async function confirmLink(): Promise<void> {
    showLm.value = false
    if (lmText.value === '确认结束当前连线吗？') return endOwnLink()
    const r = await live.room.value?.requestJoinAnchor({ reason: 'linkmic' })
    // Code 0 only means that the request went out; the outcome comes through linkMicEvent. Any
    // other code, or no room, is treated as a failed link at once.
    if (r?.code !== 0) onLinkFailure()
  }
  // Only the question about starting a link has something to undo; declining to end one leaves the
  // link as it is.
  function cancelLink(): void {
    showLm.value = false
    if (lmText.value === '确认发起连线吗？') {
      islinkok.value = false
      void sendCmd('nolianmai')
    }
  }

  function onLinkFailure(): void {
    islinkok.value = true
    live.later(() => {
      void sendCmd('nolianmai')
      linkStatus.value = 0
      islinkok.value = false
    }, 2000)
  }

  // Status 3 shows for two seconds before 5, the value that makes linkmic offer to end the link.
  // The button stays blocked in between.
  async function onLinkSuccess(): Promise<void> {
    islinkok.value = true
    await live.previewSmall()
    await live.startPublish()
    linkStatus.value = 3
    live.later(() => {
      linkStatus.value = 5
      islinkok.value = false
    }, 2000)
  }

  async function endOwnLink(): Promise<void> {
    linkStatus.value = 0
    await live.room.value?.stopPublish()
    await live.room.value?.stopCameraPreview()
    void sendCmd('nolianmai')
  }

  async function responseJoinAnchor(isAgree: boolean): Promise<void> {
    // Taken before the await, because onAnchorExit may clear linkUser meanwhile.
    const member = linkUser.value
    showzblm.value = false
    if (!member) return
    await live.room.value?.responseJoinAnchor({ userId: member.userId, isAgree, reason: 'linkmic' })
    linkStatus.value = 0
    islinkok.value = true
    if (isAgree) {
      showover.value = true
      // After a yes linkUser stays set, since kickoutJoinAnchor needs it; after a no it goes two
      // seconds later, and a request in that time is told the anchor is busy.
      void sendCmd('onlianmai')
    } else live.later(() => (linkUser.value = undefined), 2000)
  }

  async function kickoutJoinAnchor(): Promise<void> {
    const member = linkUser.value
    if (!member) return
    if (!(await showModal({ title: '提示', content: '结束当前连麦？' })).confirm) return
    await live.room.value?.kickoutJoinAnchor({ userId: member.userId })
    live.stopPlay(member.userId)
    showover.value = false
    linkStatus.value = 0
    islinkok.value = false
    linkUser.value = undefined
    linkedId.value = ''
    void sendCmd('nolianmai')
    showToast('当前连线已结束')
  }

  // ---- the room's events -----------------------------------------------------------------------
  const hooks: LiveHooks = {
    onText(from, text) {
      chatList.value.push({ name: from.userName || from.userId, message: text })
    },
    onCustom(command, text, from) {
      switch (command) {
        case 'gift':
          return receiveGift(text)
        case 'CMD_LIKE':
          zanCount.value += 1
          return
        case 'CMD_TOTALLIKE':
          // Only the anchor's total counts, and it replaces the own count: a viewer who arrives
          // with 0 and receives "37" shows 37. Text that is no number gives 0.
          if (from === live.ownerId.value) zanCount.value = Number(text) || 0
          return
        case 'onlianmai':
          islinkok.value = true
          return
        case 'nolianmai':
          islinkok.value = false
          return
        case 'linkmicing':
          // This is the anchor's answer to a second request; a member already linked ignores it.
          if (linkStatus.value !== 5) busy()
      }
    },
    // True tells the live room that the entry is dealt with. False, for the owner or a robot, lets
    // it go on and play the owner full screen for a viewer.
    onAnchorEnter(userId) {
      isrobot.value = isRobot(userId)
      if (userId === live.ownerId.value || isRobot(userId)) return false
      // A linked member's picture goes in the small window, for the anchor and every viewer.
      linkedId.value = userId
      if (live.type.value === 1) live.play(userId, true)
      else if (live.type.value === 2) {
        live.play(userId, true)
        islinkok.value = true
      }
      return true
    },
    onAnchorExit(userId) {
      islinkok.value = false
      showLm.value = false
      if (userId === linkedId.value) {
        live.stopPlay(userId)
        linkedId.value = ''
      }
      if (live.type.value === 1) {
        giftModal.value = false
        linkUser.value = undefined
        showover.value = false
      } else giftModal.value = false
    },
    onRequestJoinAnchor(userInfo) {
      if (linkUser.value) return void sendCmd('linkmicing')
      linkUser.value = userInfo
      linkStatus.value = 5
      showzblm.value = true
    },
    // The member's side of kickoutJoinAnchor. It sends no nolianmai, because the anchor does so
    // there.
    onKickout() {
      showToast('主播结束了你的连麦')
      linkStatus.value = 0
      showLm.value = false
      islinkok.value = false
      void live.room.value?.stopPublish()
      void live.room.value?.stopCameraPreview()
    },
    // The live room calls this only on the anchor's page, so that a newcomer learns the likes
    // given so far.
    onAudienceEnter() {
      void sendCmd('CMD_TOTALLIKE', String(zanCount.value))
    },
    onEnded() {
      giftModal.value = false
      showLm.value = false
    },
  }

  function linkMicEvent(event: { linkMic: 'onSuccess' | 'onFailure' }): void {
    if (event.linkMic === 'onSuccess') void onLinkSuccess()
    else onLinkFailure()
  }

  return {
    hooks,
    linkMicEvent,
    chatList,
    message,
    placeholder,
    showContent,
    showCommentBox,
    hideCommentBox,
    send,
    zanCount,
    likeShown,
    praise,
    giftList,
    giftModal,
    mycoin,
    sendGiftList,
    banner,
    giftsource,
    openGifts,
    chooseGift,
    linkStatus,
    islinkok,
    linkUser,
    linkedId,
    showzblm,
    showover,
    showLm,
    lmText,
    linkmic,
    confirmLink,
    cancelLink,
    responseJoinAnchor,
    kickoutJoinAnchor,
    // Replaces the balance with the server's figure, including whatever addCoins had added in
    // advance, so those coins are not counted twice.
    reloadCoins: async () => {
      const wallet = await getWalletList()
      if (wallet?.data) mycoin.value = wallet.data.vsbList.vsbAmount
    },
    /** Coins an Apple purchase just bought, before the backend has credited them. */
    addCoins: (coins: number) => void (mycoin.value += coins),
  }
}
