import { nextTick } from 'vue'
import type { FamilyArchive } from '@/types/family-archive'
import { getImCredentials } from '@/api/im'
import { shell } from '@/platform/shell-state'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { ImEvent, type ImEventPayload } from '@/platform/im'
import type { CallEventName } from '@/platform/callkit'
import { clearPersonalData, useUserStore } from '@/stores'

const logger = createLogger('flows/chat')

/** The call events whose listeners a kick-out drops. */
export const CALL_EVENTS: readonly CallEventName[] = [
  'onError',
  'onCallReceived',
  'onCallCancelled',
  'onCallBegin',
  'onCallEnd',
  'onUserLineBusy',
]

/**
 * A chat screen that speaks as another identity (an archive's) holds the one client while it is open;
 * the account's own login, which the launch starts only once its credentials come, must not take the
 * client back from under it, or the doctor's answers go to the account and are never drawn.
 */
let held = 0
/** An account login left out while the client was held: the screen logs the account in on leaving. */
let heldBack = false

/** Holds the chat client for a screen's own identity; the returned call lets go and answers whether an account login waited. */
export function holdChatClient(): () => boolean {
  held += 1
  let released = false
  return () => {
    if (released) return false
    released = true
    held -= 1
    const waited = heldBack
    if (held === 0) heldBack = false
    return waited
  }
}

async function loginToChat(userID: string, userSig: string): Promise<void> {
  const chat = shell.chat
  if (!chat) return logger.error('chat login: no chat client')
  try {
    if (held > 0) {
      heldBack = true
      return
    }
    const answer = await chat.login({ userID, userSig })
    if (!answer.data.repeatLogin) return
    // Held meanwhile: the client is a chat screen's now.
    if (held > 0) {
      heldBack = true
      return
    }
    // Logged in before (maybe as someone else): once out and in again as this user.
    await chat.logout()
    // The logout's not-ready event dropped the ready subscription; the new session needs it.
    chat.on(ImEvent.SDK_READY, onChatSdkReady)
    await chat.login({ userID, userSig })
  } catch (error) {
    logger.error('chat login failed', error)
  }
}

/**
 * Logs the signed-in user in to the call kit and then to chat with the "esxz" identity. Does nothing
 * without a token.
 */
export function loginChat(SDKAppID: number, userID: string, userSig: string): void {
  if (!useUserStore().token) return
  const callKit = shell.$TUICallKit
  if (!callKit) logger.error('chat login: no call kit')
  callKit?.login({ SDKAppID, userID, userSig }, (answer) => {
    if (answer.code !== 0) return logger.error('call kit login failed', answer.msg)
    callKit.enableFloatWindow(true)
    callKit.enableIncomingBanner(true)
    void loginToChat(userID, userSig)
  })
  shell.chat?.on(ImEvent.SDK_READY, onChatSdkReady)
}

/** Chat is ready: own profile from the user record, then the call kit's caller identity. */
export function onChatSdkReady(): void {
  const chat = shell.chat
  if (!chat) return
  const user = useUserStore().userInfo?.user
  const nick = user?.nickname ?? ''
  const avatar = user?.avatar ?? ''
  chat.updateMyProfile({ nick, avatar }).then(
    () => shell.$TUICallKit?.setSelfInfo({ nickName: nick, avatar }, () => undefined),
    (error: unknown) => logger.error('chat profile update failed', error),
  )
  chat.on(ImEvent.SDK_NOT_READY, onChatSdkNotReady)
  chat.on(ImEvent.KICKED_OUT, onChatKickedOut)
}

export function onChatSdkNotReady(): void {
  shell.chat?.off(ImEvent.KICKED_OUT, onChatKickedOut)
  shell.chat?.off(ImEvent.SDK_READY, onChatSdkReady)
}

/** Logged in on another device: the login here ends. */
export function onChatKickedOut(event: ImEventPayload<'kickedOut'>): void {
  if (event.data?.type !== 'multipleAccount') return
  void showModal({
    title: '温馨提示',
    content: '当前账号已在其他设备登录，请重新登录',
    showCancel: false,
  }).then(({ confirm }) => {
    if (!confirm) return
    emit('loginOut', true)
    void open('/pages/shop/shop', {}, { tab: true })
  })
  // Nothing of the account stays behind, the chat signatures least of all.
  clearPersonalData()
  void nextTick(() => {
    shell.chat?.logout().catch((error: unknown) => logger.error('chat logout failed', error))
    shell.$TUICallKit?.logout(() => undefined)
  })
  shell.chat?.off(ImEvent.SDK_NOT_READY, onChatSdkNotReady)
  for (const name of CALL_EVENTS) shell.$TUICallKitEvent?.removeEventListener(name)
}

/**
 * A new signature for one of the account's chat identities (its own, its second-hand one or an
 * archive's), for a dropped session whose signature the service no longer takes; none when the
 * account no longer has that identity.
 */
export async function renewChatSignature(userID: string): Promise<string | undefined> {
  if (!useUserStore().token) return undefined
  if (/^\d+_\d+$/.test(userID)) {
    // Loaded when asked: the launch does not carry the archive list for this.
    const { getFamilyArchiveList } = await import('@/flows/archive-list')
    const reply = await getFamilyArchiveList()
    const list = Array.isArray(reply?.data) ? (reply.data as FamilyArchive[]) : []
    return list.find((a) => a.file_im_id === userID)?.im_user_sig || undefined
  }
  const reply = await getImCredentials(userID.startsWith('esxz_') ? { type: 'esxz' } : {})
  return reply?.data?.im_user_id === userID ? reply.data.user_sig : undefined
}
