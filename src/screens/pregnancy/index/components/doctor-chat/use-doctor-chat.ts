/*
 * Runs one doctor conversation: it loads the history over HTTP, logs the family archive into the
 * IM and holds the message list, draft, service right and panel entries that the page draws.
 * `open` has to come first, because the route it parses feeds the keys, the peer and the queries.
 * A loaded history then starts the session, which calls back into `onReady` to flush waiting sends
 * and put out the opening cards, and into `onMessages` to append what the doctor writes. Sending
 * goes through `useChatSend`, which works on the same `items`, `input` and `service` refs.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import type { DoctorDetail } from '@/api/doctor.types'
import type { ServiceRemind } from '@/api/doctor-chat.types'
import type { PregnancyUserCard } from '@/api/pregnancy-care.types'
import type { DoctorChatRoute } from '@/types/consult'
import type { FamilyArchive } from '@/types/family-archive'
import {
  getDoctorChatLog,
  getDoctorChatServiceRemind,
  sendChatDiet,
  sendChatMotion,
  sendChatSleep,
} from '@/api/doctor-chat'
import { getDoctorDetail } from '@/api/doctor'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { getPregnancyUserCard } from '@/api/pregnancy-care'
import { getDueDateInfo } from '@/api/pregnancy/pregnancy'
import { CHAT_CARD } from '@/api/doctor-chat-cards'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { onEach, type Off } from '@/kit/bus'
import { useWait } from '@/kit/page'
import { showToast } from '@/kit/ui'
import type { ImMessage } from '@/platform/im'
import { insertChatTimeLabels } from '@/utils/chat-time'
import {
  appendMessage,
  isLabel,
  OFFLINE_MARK,
  OFFLINE_NOTICE,
  prependPage,
  type ChatItem,
  type ChatMessage,
} from '@/components/chat-frame'
import { createOutbox, readDraft, saveDraft } from './chat-outbox'
import { chatRouteOf, chatScope } from '@/utils/doctor-chat-route'
import { useChatSend } from './use-chat-send'
import { useChatSession } from '@/flows/use-chat-session'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

/**
 * What the page lends to the chat: scrolling and focus belong to the page's elements, so they are
 * reached through these calls.
 */
export interface DoctorChatView {
  /** Scrolls the list to its newest message. */
  toEnd(): void
  /** Scrolls to a message by ID; false when it is not loaded. */
  toMessage(id: string): boolean
  /** Whether the newest message is on screen, so that a new one is followed. */
  atEnd(): boolean
  blur(): void
}

const ENTRY_CARD = {
  title: '咨询须知',
  text: '医生将在工作时间内尽快回复；如遇紧急情况，请立即前往医院就诊。',
}

/** The doctor chat's state and its opening, ready and leaving steps. */
export function useDoctorChat(view: DoctorChatView) {
  const user = useUserStore()
  const route = shallowRef<DoctorChatRoute>()
  // A shallow ref: the list has to be replaced as a whole, since a push into the old array would
  // redraw nothing.
  const items = shallowRef<ChatItem[]>([])
  const input = ref('')
  const service = ref<ServiceRemind>()
  const detail = ref<DoctorDetail>()
  const archive = ref<FamilyArchive>()
  const state = ref<'loading' | 'ready' | 'failed' | 'noRoute'>('loading')
  const payPrompt = ref(false)
  /** The section entries of the more panel: "孕产跟踪", "儿科跟踪" and "女性健康". */
  const entries = ref({ pregnancy: false, pediatrics: false, women: false })
  const userCard = ref<PregnancyUserCard>()
  const page = ref(1)
  const total = ref(0)
  const exhausted = ref(false)
  const loadingOlder = ref(false)
  /** Doctor's messages come in while the user read further up; cleared once the newest is in view. */
  const unread = ref(0)
  /** Sent once per visit, whatever the ready reports. */
  const sentOnEntry = { order: false, entry: false, records: false }

  const fileId = computed(() => route.value?.file_id)
  const kind = computed(() => Number(route.value?.chattype) || 0)
  const peer = () => route.value?.doctor_id ?? ''
  // Names the draft and the outbox, so two archives of one user writing to the same doctor keep
  // separate ones: user 1001, file 7 and peer doctor1 give `1001:7:doctor1`.
  const convKey = computed(() => `${user.userInfo?.user?.uid ?? ''}:${fileId.value ?? ''}:${peer()}`)
  const scope = () => (route.value ? chatScope(route.value) : { to_uid: '' })

  let outbox = createOutbox('none')

  async function refreshRight(): Promise<void> {
    const r = route.value
    if (!r) return
    const reply = await answerOf(
      getDoctorChatServiceRemind({
        transaction_type: kind.value,
        file_id: fileId.value ?? '',
        doctor_id: r.id,
        order_id: r.order_id,
        system_type: r.system_type,
      }),
    )
    if (!reply?.data) return
    service.value = { ...reply.data, time: 3600000 }
    // A user who has sent nothing in this visit is not interrupted: the right is stored and that
    // is all. Kind 2 gets the pay prompt as well as the scroll.
    if (service.value.is_send !== 1 && send.sentThisVisit.value) {
      if (kind.value === 2) payPrompt.value = true
      view.toEnd()
    }
  }

  const send = useChatSend({
    // A function, because `session` is declared further down: reading it while this object is
    // built would throw.
    chat: () => session.chat(),
    peer,
    scope,
    kind: () => kind.value,
    childId: () => undefined,
    items,
    input,
    service,
    // A getter, since `open` swaps the outbox after this object was made; a plain property would
    // keep the first one.
    get outbox() {
      return outbox
    },
    refreshRight,
    showPayPrompt: () => (payPrompt.value = true),
    followEnd: () => view.toEnd(),
    blur: () => view.blur(),
  })

  /** One page of history, older pages in front; the first decides when the IM login starts. */
  async function loadHistory(): Promise<boolean> {
    const r = route.value
    if (!r || exhausted.value) return false
    const reply = await answerOf(getDoctorChatLog({ page: page.value, ...scope() }))
    if (noAnswer(reply)) return false
    if (!isOk(reply)) return false
    const list = (reply.data?.data ?? []) as ChatMessage[]
    if (items.value.length === 0) {
      items.value = insertChatTimeLabels(list)
      total.value = reply.data?.total ?? 0
    } else items.value = prependPage(items.value, list)
    // Time labels sit in the list but are no messages. With a total of 12, ten messages and two
    // labels make 12 rows, yet the count is 10, so the next page is still asked for.
    const shownCount = items.value.filter((i) => !isLabel(i)).length
    if (list.length === 0 || shownCount >= total.value) exhausted.value = true
    // Moved on after a usable answer, so a failed request asks for the same page next time.
    page.value += 1
    return true
  }

  async function loadOlder(): Promise<void> {
    // Scrolling can ask again while a page is on its way, and two runs at once would read the same
    // page number.
    if (loadingOlder.value || exhausted.value || state.value !== 'ready') return
    loadingOlder.value = true
    try {
      await loadHistory()
    } finally {
      loadingOlder.value = false
    }
  }

  const hasText = (text: string) => items.value.some((i) => !isLabel(i) && i.payload.text === text)
  const hasOrderCard = (orderId: unknown) =>
    items.value.some((i) => {
      if (isLabel(i) || !i.payload.extension) return false
      try {
        // An extension that is not JSON counts as no match. IDs are compared as text, so 17 in a
        // card equals "17" from the route.
        const card = JSON.parse(i.payload.extension) as { order_id?: unknown }
        return card.order_id !== undefined && String(card.order_id) === String(orderId)
      } catch {
        return false
      }
    })

  async function entryRecords(r: DoctorChatRoute): Promise<void> {
    if (!r.date || sentOnEntry.records) return
    // Set before the first await, so a second ready report during the requests does not send the
    // cards again.
    sentOnEntry.records = true
    send.dayCount.value = 1
    const query = { date: r.date, form: kind.value, file_id: fileId.value ?? '' }
    const sendOne = async (ask: typeof sendChatDiet, code: string, always: boolean) => {
      const reply = await ask(query).catch(() => undefined)
      if (!reply) return
      if (reply.code === 400) return showToast(messageOf(reply))
      const card = reply.data?.data
      // Sleep goes out whatever the card holds; motion and diet need at least one row in `data`.
      if (always || (Array.isArray(card?.data) && card.data.length > 0)) await send.sendCustom(code, card)
    }
    if (r.type === 1) await sendOne(sendChatSleep, CHAT_CARD.sleep, true)
    else {
      await sendOne(sendChatMotion, CHAT_CARD.motion, false)
      await sendOne(sendChatDiet, CHAT_CARD.diet, false)
    }
  }

  /** Each ready report: profile, presence, what goes out once, the outbox, the presence poll. */
  async function onReady(): Promise<void> {
    const client = session.chat()
    const r = route.value
    if (!client || !r) return
    try {
      await client.updateMyProfile({
        nick: user.userInfo?.user?.nickname ?? '',
        avatar: user.userInfo?.user?.avatar ?? '',
      })
    } catch {
      // When the profile update fails, this run ends here, before the flush, the cards and the
      // resume.
      return
    }
    await send.flush()
    const status = await session.queryStatus()
    // With the doctor's status unknown, the notice and the cards are left out, and the session
    // still resumes.
    if (status !== undefined) {
      await nextTick()
      if (status !== 1 && !hasText(OFFLINE_NOTICE)) {
        input.value = OFFLINE_NOTICE
        await send.sendText(OFFLINE_MARK)
      }
      // The flags guard against a repeated ready report, the look through `items` against an
      // earlier visit: a new visit starts with fresh flags, but the history still shows the card.
      if (r.order_id !== undefined && r.manDate && !sentOnEntry.order && !hasOrderCard(r.order_id)) {
        sentOnEntry.order = true
        await send.sendCustom(CHAT_CARD.order, { ...r.manDate, order_id: r.order_id }, '2')
      }
      if (!sentOnEntry.entry && !items.value.some((i) => !isLabel(i) && i.payload.data === CHAT_CARD.entry)) {
        sentOnEntry.entry = true
        await send.sendCustom(CHAT_CARD.entry, ENTRY_CARD)
      }
      await entryRecords(r)
    }
    session.resume()
  }

  const session = useChatSession({
    peer,
    // Logs in as the archive and not as the account, so `archive` has to be loaded before the
    // session starts. Without an IM ID or a signature there is no identity.
    identity() {
      const a = archive.value
      if (a?.file_im_id && a.im_user_sig) return { userID: a.file_im_id, userSig: a.im_user_sig }
      return undefined
    },
    onReady,
    onMessages(messages: ImMessage[] = []) {
      // What the history already holds (its server copy, delivered again at the next login) shows once.
      const shown = new Set(items.value.map((i) => i.ID))
      const fresh = messages.filter((m) => m.from === peer() && !shown.has(m.ID))
      if (fresh.length === 0) return
      // Judged before the list grows: a user at the newest message is taken along, one reading
      // further up stays where she is and is told.
      const follow = view.atEnd()
      items.value = fresh.reduce<ChatItem[]>((list, m) => appendMessage(list, m), items.value)
      if (follow) view.toEnd()
      else unread.value += fresh.length
    },
  })

  const wait = useWait()
  function onGoback(id: unknown) {
    void wait(500).then(() => view.toMessage(String(id)))
  }
  async function onClearAll(peerId: unknown) {
    const client = session.chat()
    if (!client) return
    try {
      // `C2C` plus the peer's ID is the IM's name for a one-to-one conversation.
      await client.clearHistoryMessage(`C2C${String(peerId)}`)
      items.value = []
    } catch {
      // The list stays as it was.
    }
  }

  async function open(query: Record<string, unknown>): Promise<void> {
    route.value = chatRouteOf(query)
    const r = route.value
    if (!r) {
      state.value = 'noRoute'
      return
    }
    outbox = createOutbox(convKey.value)
    input.value = readDraft(convKey.value)
    // A second `open` would otherwise leave the former handlers on the bus beside the new ones.
    stopHearing?.()
    stopHearing = onEach({ goback: onGoback, clearall: onClearAll })
    const archives = user.token
      ? answerOf(getFamilyArchiveList()).then((reply) => {
          const list = Array.isArray(reply?.data) ? (reply.data as FamilyArchive[]) : []
          archive.value = list.find((a) => a.id === Number(r.file_id))
          // Spread over the current value, since the due date answer may land first and set
          // `pregnancy`. Age 12 still counts for pediatrics, 13 does not.
          entries.value = {
            ...entries.value,
            pediatrics: archive.value ? Number(archive.value.age) <= 12 : false,
            women: r.relationship_name === '本人',
          }
        })
      : Promise.resolve()
    if (user.token) {
      // Not awaited: the user card, the due date and the doctor's detail fill in when they arrive
      // and do not hold up the opening.
      void answerOf(getPregnancyUserCard()).then((reply) => {
        if (isOk(reply) && reply.data) userCard.value = reply.data
      })
      if (r.file_id !== undefined)
        void answerOf(getDueDateInfo({ archive_id: r.file_id })).then((reply) => {
          if (reply?.data) entries.value = { ...entries.value, pregnancy: reply.data.is_due_date !== 0 }
        })
    }
    void answerOf(getDoctorDetail({ doctor_id: r.id })).then((reply) => {
      if (isOk(reply)) detail.value = reply.data?.detail
    })
    // The archives have to be in before `session.start` needs the identity. The history's result
    // alone decides between ready and failed.
    const [loaded] = await Promise.all([loadHistory(), archives, refreshRight()])
    state.value = loaded ? 'ready' : 'failed'
    send.restore()
    await nextTick()
    view.toEnd()
    if (loaded) await session.start()
  }

  // Asks for the history again and keeps the route, outbox, archive and bus handlers from `open`.
  // `page` did not move on the failure, so this is still the first page.
  async function retryOpen(): Promise<void> {
    state.value = 'loading'
    const loaded = await loadHistory()
    state.value = loaded ? 'ready' : 'failed'
    if (loaded) {
      view.toEnd()
      await session.start()
    }
  }

  watch(input, (text) => saveDraft(convKey.value, text))
  // Back on the network, what waited goes by itself (a dropped socket flushes on its ready report).
  watch(
    () => useSystemStore().currentInt.isConnected,
    (online, was) => {
      if (online && was === false && state.value === 'ready') void send.flush()
    },
  )

  let stopHearing: Off | undefined
  function leave(): void {
    session.stop()
    stopHearing?.()
    stopHearing = undefined
  }

  return {
    route,
    items,
    input,
    service,
    detail,
    state,
    payPrompt,
    entries,
    userCard,
    archive,
    exhausted,
    loadingOlder,
    unread,
    fileId,
    kind,
    status: session.status,
    net: session.net,
    netNotice: session.netNotice,
    send,
    open,
    retryOpen,
    loadOlder,
    refreshRight,
    pause: session.pause,
    resume: session.resume,
    leave,
  }
}

export type DoctorChatModel = ReturnType<typeof useDoctorChat>
