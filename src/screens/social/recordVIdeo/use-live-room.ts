// The live room's modes and lifecycle on the live-room component: setup, going live, watching,
// the room listener, the administrator's commands and the end of a live.
import { reactive, ref, shallowRef } from 'vue'
import {
  closeLiveRoom,
  createLiveRoomRecord,
  followLiveAnchor,
  getAnchorFollowState,
  getLiveRoomDetail,
  getMyLiveRoom,
} from '@/api/video'
import type { LiveRoomRecord, LiveStatistics } from '@/api/video.types'
import { addIntegral } from '@/api/points'
import { isOk, answerOf } from '@/api/envelope'
import { useUserStore } from '@/stores/user'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { useInterval, useWait } from '@/kit/page'
import { CLOSED_ROOM_KEY, setStored } from '@/kit/storage'
import { getDeviceId } from '@/kit/system'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import type { LoadState } from '@/components/h-load-state'
import { failureText, refusalText } from '@/utils/failure-text'
import {
  ADMINISTRATOR,
  isRobot,
  LiveRoomCode,
  newLiveRoom,
  type LiveRoomComponent,
  type LiveRoomEvent,
} from '@/platform/liveroom'
import { createReconnector } from '@/kit/socket'
import { openLiveSession, type LiveSession } from './live-session'
import { fullScreen, ownSmallWindow, playedSmallWindow, type Screen } from './live-rects'

const logger = createLogger('live-room')

/** 1 anchor live, 2 audience, 3 anchor setup, 4 anchor ended, 5 audience ended. */
export type LiveRoomType = 1 | 2 | 3 | 4 | 5

export const ADMIN_TEXTS = ['违规停播', '超时下播', '直播间禁言', '解除禁言', '警告'] as const

export interface LiveRoomInputs {
  roomOId: string | number | undefined
  typeO: string | number | undefined
  deviceId: string | undefined
}

export interface ChatEntry {
  name: string
  message: string
}

/** What the chat, gift and link-mic parts hook into. */
export interface LiveHooks {
  onText(from: { userId: string; userName: string }, message: string): void
  onCustom(command: string, message: string, from: string): void
  onAnchorEnter(userId: string): boolean
  onAnchorExit(userId: string): void
  onRequestJoinAnchor(userInfo: { userId: string; userName: string }): void
  onKickout(): void
  onAudienceEnter(): void
  onEnded(): void
}

export function useLiveRoom(inputs: LiveRoomInputs, screen: () => Screen) {
  const user = useUserStore()
  const type = ref<LiveRoomType>(Number(inputs.typeO) === 1 ? 1 : Number(inputs.typeO) === 2 ? 2 : 3)
  const roomId = ref(Number(inputs.roomOId) || 0)
  const nickname = () => String(user.userInfo?.user?.nickname ?? '')
  const roomName = ref('记得开心，正在直播')
  const cover = ref('')
  const uid = ref('')
  const ownerId = ref('')
  const anchorInfo = ref<LiveRoomRecord | null>(null)
  const isFollow = ref(0)
  const remoteUserId = ref('')
  const seconds = ref(0)
  const isLivingOther = ref(false)
  const offLiveData = ref<LiveStatistics | null>(null)
  const flags = reactive({
    showIslivingOther: false,
    showSm: false,
    showWgzb: false,
    waring: false,
    yesorno: false,
    showLive: false,
    showLiveOverData: false,
    showExitLive: false,
    loggedInElsewhere: false,
    /** The room's line dropped; the component is entering it again. */
    roomLost: false,
    /** The first login found nobody to answer it; it is being asked again. */
    connecting: false,
  })
  const room = shallowRef<LiveRoomComponent>()
  let hooks: LiveHooks | undefined
  /** The audience's load of the room: a failed one is shown with a retry, not as an ended live. */
  const loadState = ref<LoadState>('idle')
  const clock = useInterval(() => (seconds.value += 1), 1000, { immediate: false })
  const wait = useWait()
  const later = (fn: () => void, ms: number) => void wait(ms).then(fn)
  let released: (() => Promise<boolean>) | undefined
  /** The page went: nothing is asked or entered for it any more. */
  let gone = false

  const isAnchorView = () => type.value === 1 || type.value === 3

  async function previewFull(): Promise<void> {
    await room.value?.stopCameraPreview()
    await room.value?.startCameraPreview({ isFront: true, rect: fullScreen(screen()) })
  }
  /** The own camera in the small window, for a linked member. */
  async function previewSmall(): Promise<void> {
    await room.value?.stopCameraPreview()
    await room.value?.startCameraPreview({ isFront: true, rect: ownSmallWindow(screen()) })
  }

  function play(userId: string, small: boolean): void {
    const anchor = userId === ownerId.value
    room.value?.startPlay({
      userId,
      rect: small ? playedSmallWindow(screen(), anchor) : fullScreen(screen()),
    })
  }
  const stopPlay = (userId: string) => room.value?.stopPlay({ userId })

  function startClock(): void {
    clock.resume()
  }

  async function startPublish(): Promise<void> {
    const r = await room.value?.startPublish({ streamId: String(roomId.value) })
    if (!r?.status) return void showToast(JSON.stringify(r ?? {}))
    if (type.value === 1) startClock()
  }

  /** Setup → live: the backend's room record first (unless one is known), then the room itself. */
  async function createRoom(): Promise<void> {
    const mine = await getMyLiveRoom()
    if (isLivingOther.value) {
      flags.showIslivingOther = true
      return
    }
    const equipment = mine?.data?.equipment
    if (equipment && equipment !== getDeviceId()) {
      isLivingOther.value = true
      return
    }
    isLivingOther.value = false
    if (!roomName.value.trim()) return void showToast('完善信息')
    if (!roomId.value) {
      const record = await createLiveRoomRecord({
        room_name: roomName.value,
        image: cover.value,
        equipment: getDeviceId(),
      })
      if (!record) return
      if (record.status === 0) {
        flags.showSm = true
        return
      }
      if (!isOk(record) || !record.data) return void showToast(record.msg ?? '创建失败')
      roomId.value = Number(record.data.roomId)
    }
    const made = await room.value?.createRoom({
      roomId: roomId.value,
      roomName: roomName.value,
      coverUrl: cover.value,
    })
    if (!made?.status) return void showToast(JSON.stringify({ msg: made?.msg ?? '' }))
    type.value = 1
    await startPublish()
    emitBus('videoStep', { step: 1 })
  }

  /** Ends the anchor's live: the room goes, then the backend is told and the statistics follow. */
  async function exit(): Promise<void> {
    flags.showExitLive = false
    clock.pause()
    const r = room.value
    r?.stopPlayMusic({ id: 1 })
    await r?.stopCameraPreview()
    await r?.stopPublish()
    await r?.destroyRoom()
    let answer
    try {
      answer = await closeLiveRoom({ roomId: roomId.value })
    } catch (error) {
      logger.warn('close request failed', error)
    }
    type.value = 4
    if (!isOk(answer)) return
    // The lists clear the anchor's live mark only once the backend has the live ended.
    emitBus('update_live', { roomUserId: anchorInfo.value?.userId ?? Number(uid.value), is_live: 0 })
    offLiveData.value = answer.data
    void addIntegral({ sign: 'live_broadcast', link_id: roomId.value, duration: seconds.value }).catch(
      () => undefined,
    )
    later(() => (flags.showLiveOverData = true), 1800)
  }

  async function enterRoom(): Promise<void> {
    const r = await room.value?.enterRoom({ roomId: roomId.value })
    hideLoading()
    if (!r) return
    if (r.code === LiveRoomCode.roomGone) type.value = 5
    else if (r.code === LiveRoomCode.inRoom && r.msg === '当前在房间中') {
      stopPlay(remoteUserId.value)
      await room.value?.exitRoom()
    } else if (r.code !== LiveRoomCode.ok) showToast(r.msg || '进入直播间失败')
  }

  function adminText(text: string): boolean {
    if (!(ADMIN_TEXTS as readonly string[]).includes(text)) return false
    if (text === '直播间禁言') flags.yesorno = true
    else if (text === '解除禁言') flags.yesorno = false
    else if (text === '警告') flags.waring = true
    else if (type.value === 1) {
      void exit()
      if (text === '违规停播') later(() => (flags.showWgzb = true), 3000)
    } else if (type.value === 2) endForAudience()
    return true
  }

  function endForAudience(): void {
    hooks?.onEnded()
    if (remoteUserId.value) stopPlay(remoteUserId.value)
    // A linked member's own camera goes off with the room.
    void room.value?.stopPublish().then(() => room.value?.stopCameraPreview())
    void room.value?.exitRoom()
    type.value = 5
  }

  function onEvent(e: LiveRoomEvent): void {
    switch (e.eventType) {
      case 'onRecvRoomTextMsg':
        if (e.fromUser.userId === ADMINISTRATOR && adminText(e.message)) return
        return hooks?.onText(e.fromUser, e.message)
      case 'onRecvRoomCustomMsg':
        return hooks?.onCustom(e.command, e.message, e.fromUser.userId)
      case 'onAnchorEnter':
        if (hooks?.onAnchorEnter(e.userId)) return
        if (type.value === 2 && e.userId === ownerId.value) {
          remoteUserId.value = e.userId
          play(e.userId, false)
        }
        return
      case 'onAnchorExit':
        hooks?.onAnchorExit(e.userId)
        if (type.value === 2 && e.userId === ownerId.value) {
          showToast('直播已结束', 3000)
          later(endForAudience, 3000)
        } else if (!isRobot(e.userId)) stopPlay(e.userId)
        return
      case 'onRequestJoinAnchor':
        return hooks?.onRequestJoinAnchor(e.userInfo)
      case 'onKickoutJoinAnchor':
        return hooks?.onKickout()
      case 'onAudienceEnter':
      case 'onAudienceExit':
        if (e.eventType === 'onAudienceEnter' && type.value === 1) hooks?.onAudienceEnter()
        return void refreshAudience()
      case 'onConnectionLost':
        flags.roomLost = true
        return
      case 'onConnectionRecovered':
        flags.roomLost = false
        return void refreshAudience()
      case 'onRoomDestroy':
        flags.roomLost = false
        // The anchor's own room ended while its line was down: the live is over, as after its end.
        if (type.value === 1) return void exit()
        if (type.value === 2) {
          setStored(CLOSED_ROOM_KEY, roomId.value)
          endForAudience()
        }
        return
      case 'onError':
        if (e.code === LiveRoomCode.roomGone) {
          type.value = 5
          hideLoading()
        } else if (e.code === LiveRoomCode.loggedInElsewhere) {
          flags.loggedInElsewhere = true
          showToast('已在别处登录')
          if (type.value === 1 || type.value === 2) endForAudience()
        }
        return
      default:
        return
    }
  }

  const audience = ref<{ userId: string; userName: string; avatar?: string }[]>([])
  async function refreshAudience(): Promise<void> {
    audience.value = (await room.value?.getAudienceList()) ?? []
  }

  /** Creation and mounting of the view. */
  async function mount(withHooks: LiveHooks): Promise<void> {
    hooks = withHooks
    const release = await device.setKeepScreenOn(true).catch(() => false)
    released = release ? () => device.setKeepScreenOn(false) : undefined
    try {
      if (type.value === 2) showLoading({ title: '数据加载中', mask: true })
      const r = newLiveRoom()
      room.value = r
      r.setLiveRoomListener(onEvent)
      const session = await openLiveSession(r)
      if (!session.unreachable) return await enter(session)
      // Nobody answered: said as such, and asked again as a dropped room is, until the page goes.
      hideLoading()
      flags.connecting = true
      firstLogin.start()
    } catch (error) {
      failedMount(error)
    }
  }

  const firstLogin = createReconnector({
    async attempt() {
      const r = room.value
      if (!r || gone) return 'stop'
      const session = await openLiveSession(r)
      if (gone) return 'stop'
      if (session.unreachable) return 'again'
      flags.connecting = false
      if (type.value === 2) showLoading({ title: '数据加载中', mask: true })
      void enter(session).catch(failedMount)
      return 'done'
    },
  })

  function failedMount(error: unknown): void {
    logger.warn('live room mount failed', error)
    hideLoading()
    if (type.value === 2) loadState.value = 'error'
  }

  /** Logged in (or refused): the profile, then the room as the page's mode wants it. */
  async function enter(session: LiveSession): Promise<void> {
    uid.value = session.uid
    if (!session.status) {
      hideLoading()
      showToast('直播服务登录失败，请稍后重试')
      return
    }
    await session.room.setSelfProfile({
      userName: nickname(),
      avatarURL: String(user.userInfo?.user?.avatar ?? ''),
    })
    if (type.value === 3) {
      roomName.value = `${nickname()}正在直播`
      if (inputs.deviceId && inputs.deviceId !== getDeviceId()) isLivingOther.value = true
      await previewFull()
    } else if (type.value === 1) {
      if (inputs.deviceId && inputs.deviceId !== getDeviceId()) {
        isLivingOther.value = true
        type.value = 3
      } else flags.showLive = true
      await previewFull()
      if (type.value === 1) await resumeOwnRoom()
    } else if (type.value === 2) await mountAudience()
  }

  /** The own room again after a reload: its own name, the time it has been live, and live once more. */
  async function resumeOwnRoom(): Promise<void> {
    const detail = await answerOf(getLiveRoomDetail({ id: roomId.value }))
    if (!isOk(detail) || !detail.data) {
      if (refusalText(detail)) return void backToSetup()
      return void showToast('直播间读取失败，请稍后重试')
    }
    if (detail.data.status === 'ended') return void backToSetup()
    anchorInfo.value = detail.data
    roomName.value = detail.data.room_name
    cover.value = detail.data.image
    seconds.value = Math.max(0, Number(detail.data.duration) || 0)
    const made = await room.value?.createRoom({
      roomId: roomId.value,
      roomName: roomName.value,
      coverUrl: cover.value,
    })
    if (!made?.status) return void showToast(made?.msg || '进入直播间失败')
    await startPublish()
  }
  /** The room ended meanwhile: the anchor may start a new one. */
  function backToSetup(): void {
    roomId.value = 0
    type.value = 3
    roomName.value = `${nickname()}正在直播`
    showToast('直播已结束')
  }

  /** Asks for the room again after a failed load, from the session when it is open. */
  async function retryAudience(): Promise<void> {
    if (!room.value) return hooks ? mount(hooks) : undefined
    if (type.value === 2) showLoading({ title: '数据加载中', mask: true })
    await mountAudience()
  }

  async function mountAudience(): Promise<void> {
    // A member watching: the entry page's "快拍 / 开直播" bar goes at once, whatever the room answers.
    emitBus('videoStep', { step: 2 })
    loadState.value = 'loading'
    const detail = await answerOf(getLiveRoomDetail({ id: roomId.value }))
    const good = isOk(detail)
    // "Ended" only on the server's word: a room it says is over or not there; else a retry.
    if (!good && !refusalText(detail)) {
      hideLoading()
      loadState.value = 'error'
      return
    }
    loadState.value = 'done'
    if (!detail?.data || detail.data.status === 'ended') {
      hideLoading()
      type.value = 5
      return
    }
    anchorInfo.value = detail.data
    flags.yesorno = Number(detail.data.jinyan) !== 0
    ownerId.value = String(detail.data.roomUserId)
    getAnchorFollowState({ anchor_uid: detail.data.roomUserId })
      .then((r) => {
        if (r?.data) isFollow.value = r.data.is_follow
      })
      .catch((error: unknown) => logger.warn('follow state failed', error))
    await enterRoom()
  }

  async function follow(): Promise<void> {
    const r = await followLiveAnchor({ follow_user_id: ownerId.value, room_id: roomId.value }).catch(
      () => undefined,
    )
    // A refused or unanswered follow is not shown as done, and says so.
    if (!isOk(r)) return showToast(failureText(r, '关注失败，请稍后重试'))
    isFollow.value = isFollow.value === 1 ? 0 : 1
    emitBus('followUser', { uid: anchorInfo.value?.userId ?? ownerId.value, is_follow: isFollow.value })
    const text = r.message ?? r.msg
    if (text) showToast(text)
  }

  /**
   * Page hidden or closed: an anchor's live ends; a viewer stops the sound and picture meanwhile; an
   * anchor still preparing turns the camera and the music off until the page shows again.
   */
  function onCloseLive(): void {
    if (type.value === 1) void exit()
    else if (type.value === 2 && remoteUserId.value) stopPlay(remoteUserId.value)
    else if (type.value === 3) {
      room.value?.stopPlayMusic({ id: 1 })
      void room.value?.stopCameraPreview()
    }
  }
  function onPageShown(): void {
    if (type.value === 2 && remoteUserId.value) play(remoteUserId.value, false)
    else if (type.value === 3 && room.value && !room.value.cameraOn) void previewFull()
  }

  function teardown(): void {
    gone = true
    firstLogin.stop()
    clock.pause()
    room.value?.destroy()
    void released?.()
  }

  return {
    type,
    roomId,
    roomName,
    cover,
    uid,
    ownerId,
    anchorInfo,
    isFollow,
    remoteUserId,
    seconds,
    isLivingOther,
    offLiveData,
    flags,
    audience,
    room,
    isAnchorView,
    loadState,
    mount,
    retryAudience,
    createRoom,
    exit,
    follow,
    play,
    stopPlay,
    previewSmall,
    startPublish,
    onCloseLive,
    onPageShown,
    teardown,
    later,
  }
}

export type LiveRoomState = ReturnType<typeof useLiveRoom>
