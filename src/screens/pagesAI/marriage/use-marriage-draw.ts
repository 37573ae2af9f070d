/*
 * Holds the state and actions of the marriage draw page. `load` fills the slots, `draw` fills them
 * with cards one by one, `analyse` starts the analysis, and `onDone` or `onFail` ends it.
 * `relationId` must be set before `load`, since both requests send it. A slot counts as drawn once
 * it has a `drawId`; the order check, `allUp` and `anyUp` all rest on that.
 */
import { computed, ref } from 'vue'
import { drawMarriageCard, getMarriageCardList } from '@/api/marriage'
import type { MarriageResult, RelationCard } from '@/api/marriage.types'
import { createLogger } from '@/kit/log'
import { back, redirect } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { backToTestHome } from '../composables/back-to-test-home'
import { MARRIAGE_FALLBACK, MARRIAGE_HOME, marriageResult } from '../composables/marriage-result'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('pagesAI/marriage/draw')

export interface CardSlot extends RelationCard {
  faces: string
  drawId?: number
  drawName?: string
  drawDesc?: string
}

/** The draw page: the slots drawn one by one in order, then the analysis phase with its exit dialog. */
export function useMarriageDraw() {
  const relationId = ref('')
  const slots = ref<CardSlot[]>([])
  const loadState = ref<'loading' | 'done' | 'error'>('loading')
  const failText = ref('')
  const drawing = ref(false)
  const analysing = ref(false)
  const dialogOpen = ref(false)
  const leaving = ref(false)
  // The length check matters: `every` is true for an empty list, so analysis could start before
  // any card is loaded.
  const allUp = computed(() => slots.value.length > 0 && slots.value.every((s) => s.drawId !== undefined))
  const anyUp = computed(() => slots.value.some((s) => s.drawId !== undefined))

  async function load(): Promise<void> {
    loadState.value = 'loading'
    // A thrown request is logged and goes on without a reply, so it ends in the same failure path
    // as a refused one.
    const reply = await getMarriageCardList(relationId.value).catch((error: unknown) =>
      logger.warn('cards', error),
    )
    if (isOk(reply) && Array.isArray(reply.data) && reply.data.length > 0) {
      // Every slot starts undrawn, so loading again drops earlier draws.
      slots.value = reply.data.map((c) => ({ ...c, faces: '' }))
      loadState.value = 'done'
      return
    }
    // A refused, empty or lost list stays on the page with its reason and a retry.
    failText.value = messageOf(reply, '获取卡牌失败')
    showToast(failText.value)
    loadState.value = 'error'
  }

  async function draw(index: number): Promise<void> {
    if (drawing.value) return showToast('请等待卡牌翻转完成')
    const slot = slots.value[index]
    if (!slot || slot.drawId !== undefined) return
    // Only the first undrawn slot may be drawn: with slot 0 up, `findIndex` gives 1, so a tap on
    // slot 2 is refused.
    if (index !== slots.value.findIndex((s) => s.drawId === undefined))
      return showToast('请按顺序依次抽取卡牌')
    drawing.value = true
    try {
      const reply = await drawMarriageCard({ relationId: relationId.value, cardTypeCode: slot.cardTypeCode })
      const card = reply?.data
      if (!card) return showToast('抽牌失败')
      // The slot is matched by `cardTypeId`, not by index, so these ids must be unique within the
      // list.
      slots.value = slots.value.map((s) =>
        s.cardTypeId === slot.cardTypeId
          ? {
              ...s,
              faces: card.icon,
              drawId: card.id,
              drawName: card.name,
              drawDesc: card.description,
              cardTypeName: card.cardTypeName || s.cardTypeName,
            }
          : s,
      )
      new Image().src = card.icon
    } catch (error) {
      logger.warn('draw', error)
      showToast('抽牌失败')
    } finally {
      // Runs after success, a missing card and an error alike; without it one failed draw would
      // block all later taps.
      drawing.value = false
    }
  }

  function analyse(): void {
    if (!allUp.value) return showToast('请先点击抽取关系牌')
    analysing.value = true
  }
  function onDone(payload: { data: MarriageResult }): void {
    if (leaving.value || dialogOpen.value) return
    // Stored before the redirect, because the result page reads it from there.
    marriageResult.set(payload.data)
    void redirect('/pagesAI/marriage/outcome')
  }
  function onFail(): void {
    // Unlike `onDone`, a failure also goes through while the dialog is open.
    if (leaving.value) return
    showToast('解析失败，请重试')
    leaving.value = true
    void backToTestHome(MARRIAGE_HOME, MARRIAGE_FALLBACK)
  }

  function onBarBack(): void {
    // Before the first draw there is nothing to lose, so the page closes without asking.
    if (analysing.value || anyUp.value) dialogOpen.value = true
    else void back()
  }
  function onConfirm(): void {
    leaving.value = true
    // From the analysis the way leads to the test home; before it, just one page back.
    if (analysing.value) void backToTestHome(MARRIAGE_HOME, MARRIAGE_FALLBACK)
    else void back()
  }
  /** The phone's back: normal while leaving; else it closes an open dialog or opens one when there is something to lose. */
  function onBackPress(): boolean {
    if (leaving.value) return false
    if (dialogOpen.value) {
      dialogOpen.value = false
      return true
    }
    if (analysing.value || anyUp.value) {
      // True keeps the page in place, since the dialog now asks.
      dialogOpen.value = true
      return true
    }
    return false
  }

  return {
    relationId,
    slots,
    loadState,
    failText,
    drawing,
    analysing,
    dialogOpen,
    leaving,
    allUp,
    load,
    draw,
    analyse,
    onDone,
    onFail,
    onBarBack,
    onConfirm,
    onBackPress,
  }
}
