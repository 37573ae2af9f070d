import { ref } from 'vue'
import { endIdleCall, sendIdleCallPush } from '@/api/second-hand-chat'
import { createLogger } from '@/kit/log'
import { useInterval, useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { showIdleModal } from '@/components/h-modal-idle'
import type { CallEventData, CallEventListener, CallEventName, CallKitPlugins } from '@/platform/callkit'
import { ImErrorCode } from '@/platform/im'
import { shell } from '@/platform/shell-state'
import { useUserStore } from '@/stores/user'
import type { IdleChat } from './use-idle-chat'

const logger = createLogger('second-hand-call')

/** The more panel's call entries: 3 a voice call, 4 a video call. */
export type CallKind = 3 | 4

const NOTICES = {
  cancelled: { 1: ['3', '语音通话已取消', 2], 2: ['4', '视频通话已取消', 3] },
  ended: { 1: ['5', '语音通话已挂断', 2], 2: ['6', '视频通话已挂断', 3] },
} as const

const pluginsOf = (): CallKitPlugins | undefined =>
  shell.$TUICallKit && shell.$TUICallKitEvent && shell.$TUICallEngine
    ? { callKit: shell.$TUICallKit, callKitEvent: shell.$TUICallKitEvent, callEngine: shell.$TUICallEngine }
    : undefined

/**
 * What the second-hand chat adds around the call kit: the remind text before a call, the hang-up at
 * the allowed length, the backend's two call notifications, and the cancel and end notices the
 * placing side writes into the conversation.
 */
export function useIdleCall(chat: IdleChat, plugins: () => CallKitPlugins | undefined = pluginsOf) {
  const user = useUserStore()
  const pending = ref<0 | CallKind>(0)
  const inCall = ref(false)
  const count = ref(0)
  let leaving = false
  let registered: CallKitPlugins | undefined

  // The call's seconds from its start by the clock, not by the ticks, which a busy device delays; the
  // hang-up comes when the allowed time is used, whatever the ticks.
  let begunAt = 0
  const clock = useInterval(() => void (count.value = Math.floor((Date.now() - begunAt) / 1000)), 1000, {
    immediate: false,
  })
  const allowed = useTimeout(() => hangUp(false), 0)
  const stopTimer = () => {
    clock.pause()
    allowed.stop()
    count.value = 0
  }
  const startTimer = () => {
    begunAt = Date.now()
    clock.resume()
    const allow = chat.callConf.value.allowDuring
    if (allow > 0) allowed.start(allow * 1000)
  }
  const notice = (kind: 'cancelled' | 'ended', media: 1 | 2 | undefined) => {
    const [code, text, type] = NOTICES[kind][media === 2 ? 2 : 1]
    void chat.sendNotice(code, text, type)
  }
  const peerUid = () => chat.peer.value?.uid

  const listeners: Record<CallEventName, CallEventListener> = {
    onError: (data) => logger.log('call kit error', data),
    onCallReceived: () => void (inCall.value = true),
    onCallCancelled() {
      inCall.value = false
      // Only the side that placed the call from this page writes the notice.
      if (pending.value) notice('cancelled', pending.value === 4 ? 2 : 1)
      pending.value = 0
    },
    onCallBegin(data) {
      const e = (data ?? {}) as CallEventData
      stopTimer()
      startTimer()
      const uid = peerUid()
      if (e.callRole === 1 && uid !== undefined)
        void endIdleCall({ toUid: uid, callType: 2 }).catch(() => undefined)
    },
    onCallEnd(data) {
      const e = (data ?? {}) as CallEventData
      inCall.value = false
      stopTimer()
      if (e.callRole === 1) {
        notice('ended', e.callMediaType)
        pending.value = 0
      }
      if (leaving) unregister()
    },
    onUserLineBusy: () => showToast('当前用户正在通话中，请稍后再试'),
  }

  function register(): void {
    const kit = plugins()
    if (!kit || registered) return
    registered = kit
    const me = user.userInfo?.user
    kit.callKit.setSelfInfo({ nickName: me?.nickname ?? '', avatar: me?.avatar ?? '' })
    for (const [name, fn] of Object.entries(listeners)) kit.callKitEvent.addEventListener(name, fn)
  }

  function unregister(): void {
    const kit = registered
    registered = undefined
    if (!kit) return
    for (const [name, fn] of Object.entries(listeners)) kit.callKitEvent.removeEventListener(name, fn)
  }

  function hangUp(leave: boolean): void {
    if (leave) leaving = true
    plugins()?.callEngine.hangup()
  }

  function place(media: 1 | 2): void {
    const peer = chat.peer.value
    const kit = plugins()
    if (!peer) return
    if (peer.imId === (user.esim?.im_user_id ?? chat.selfId())) return void showToast('Do not call local')
    try {
      if (!kit) throw new Error('no call kit')
      kit.callKit.call({ userIDList: [peer.imId], callMediaType: media }, (answer) => {
        // The peer is told of a call that rings, not of one the kit could not place.
        if (answer.code === 0) void sendIdleCallPush({ toUid: peer.uid }).catch(() => undefined)
        // Busy and a refused camera have had their own words; any other failure is said here.
        const said: number[] = [ImErrorCode.lineBusy, ImErrorCode.mediaDenied]
        if (answer.code !== 0 && !said.includes(answer.code)) showToast(answer.msg || 'call failure')
      })
    } catch (error) {
      logger.log('call failed', error)
      showToast('call failure')
    }
  }

  return {
    pending,
    inCall,
    count,
    register,
    /** A call entry of the more panel: the remind text first, then the call. */
    async start(kind: CallKind): Promise<void> {
      // The day's calls are used up once the backend says so; an allowance not known yet stops nothing.
      if (chat.callConfKnown.value && chat.callConf.value.surplusCallTimes <= 0)
        return void showToast('今日通话次数已用完，请明天再试')
      pending.value = kind
      const remind = chat.callConf.value.remindText
      if (!(await showIdleModal({ titlea: '温馨提示', text: remind ?? '' })).confirm) {
        // Not placed: a later call's cancel is not this one's.
        pending.value = 0
        return
      }
      place(kind === 3 ? 1 : 2)
    },
    leave(): void {
      if (clock.active.value || inCall.value || (registered?.callKit.view.phase ?? 'idle') !== 'idle') {
        stopTimer()
        hangUp(true)
        // The kit ends the call at once; listeners still held are let go now.
        if (registered && registered.callKit.view.phase === 'idle') unregister()
        return
      }
      unregister()
    },
  }
}
