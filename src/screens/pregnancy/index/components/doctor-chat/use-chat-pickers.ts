/*
 * Connects the record entries of the chat to their prompts and pickers, and turns what comes back
 * into cards sent through the chat's send road. Goods are gathered into a batch and sent one after
 * another, while the personal and vaccine cards go out singly. The pickers are reached through
 * getters at the moment of use, and a call on one that is absent does nothing.
 */
import { ref } from 'vue'
import type { ChatGoodsRecord, VaccineScheduleItem } from '@/api/pregnancy-care.types'
import { CHAT_CARD } from '@/api/doctor-chat-cards'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import type { DoctorChatModel } from './use-doctor-chat'
import type { useRecordPrompts } from './use-record-prompts'
import { personCardRecord, type ChatPick } from '@/components/chat-frame'

export type { ChatPick }

export interface ChatPickerRefs {
  goods(): { toSearchShop(): unknown } | undefined
  person(): { openInfo(): void; closeInfo(): void } | undefined
  vaccine(): { openvaccine(groups: unknown[]): void; closevaccine(): void } | undefined
}

/** What the more panel's record entries open, and what the pickers hand back goes out as cards. */
export function useChatPickers(
  chat: DoctorChatModel,
  prompts: ReturnType<typeof useRecordPrompts>,
  refs: ChatPickerRefs,
) {
  let batch: ChatGoodsRecord[] = []
  const sendingGoods = ref(false)

  /** The picker hands its goods over one by one in one go; they are sent in order, each through its check. */
  function onSendShop(record: ChatGoodsRecord) {
    batch.push(record)
    // The first record alone schedules the run. The microtask waits until the current synchronous
    // code is done, so three goods handed over in one go form one batch of three.
    if (batch.length === 1) queueMicrotask(() => void sendBatch())
  }

  async function sendBatch() {
    const records = batch
    // Emptied before the first await, so a record arriving during the send starts a new batch with
    // its own run.
    batch = []
    sendingGoods.value = true
    let sent = 0
    try {
      for (const record of records) {
        // False also comes back for a card left waiting offline in the outbox; either way the
        // records after it are not sent.
        if (!(await chat.send.sendCustom(CHAT_CARD.goods, record))) break
        sent += 1
      }
    } finally {
      sendingGoods.value = false
    }
    // Said only once they went: a refused send has already said why.
    if (sent === records.length && sent > 0) showToast('发送成功')
  }

  async function onPick(kind: ChatPick) {
    if (kind === 'goods') return void refs.goods()?.toSearchShop()
    if (kind === 'weight') return prompts.promptWeight()
    if (kind === 'antenatal') return prompts.promptAntenatal()
    if (kind === 'personal') {
      if (chat.userCard.value) return refs.person()?.openInfo()
      showToast('请先完善个人名片')
      return void open('/pregnancy/index/personal-info')
    }
    const groups = await prompts.promptVaccine()
    if (groups) refs.vaccine()?.openvaccine(groups)
  }

  async function onSendInfo() {
    const card = chat.userCard.value
    if (card) await chat.send.sendCustom(CHAT_CARD.personal, personCardRecord(card))
  }

  async function onChangeVaccine({ ids }: { ids: VaccineScheduleItem[] }) {
    if (!ids.length) return showToast('至少选择一条疫苗记录')
    // Drops the selected flag, so the card carries just the schedule item's other fields.
    const data = ids.map(({ selected: _selected, ...item }) => item)
    // The picker closes once the card was taken; otherwise it stays open.
    if (await chat.send.sendCustom(CHAT_CARD.vaccine, { data, child_id: chat.fileId.value }))
      refs.vaccine()?.closevaccine()
  }

  return { sendingGoods, onPick, onSendShop, onSendInfo, onChangeVaccine }
}
