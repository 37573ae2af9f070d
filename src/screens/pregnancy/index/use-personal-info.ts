/*
 * Keeps two copies of a pregnancy card, one as loaded and one being edited, with a snapshot of the
 * loaded dates and baby sex that decides which fields still open. The page calls `open` first,
 * which loads the card unless the query tells it not to. Edits to the card pass through `change`,
 * which marks the page dirty, and `save` does nothing until that mark is set. A save sends the
 * whole card and then loads it again, so the snapshot follows what the server kept and not what
 * was just typed.
 */
import { computed, ref } from 'vue'
import type { BabySex, PregnancyUserCard } from '@/api/pregnancy-care.types'
import { addPregnancyUserCard, editPregnancyUserCard, getPregnancyUserCard } from '@/api/pregnancy-care'
import { useUserStore } from '@/stores/user'
import { useTimeout } from '@/kit/page'
import { back, open as openPage } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { messageOf, isOk, answerOf, noAnswer } from '@/api/envelope'

/**
 * The order is part of the data: `baby_sex` is the index here plus 1, and 0 means not chosen. A
 * `baby_sex` of 2 reads index 1, '小公主'.
 */
export const SEX_LABELS = ['小王子', '小公主', '龙凤胎'] as const
export type NumberField = 'age' | 'height' | 'weight' | 'conceive_weight'
/** The server's refusal when the user has made no card. */
const NO_CARD_CODE = 10001
/**
 * Turns a missing value into '' but keeps a real 0 as '0', which a plain `||` would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const emptyCard = (): PregnancyUserCard => ({
  name: '',
  tag: '',
  age: '',
  height: '',
  weight: '',
  conceive_weight: '',
  due_date: '',
  due_date_update_second: 0,
  baby_sex: 0,
  product_date: '',
  avatar: '',
})

/** The card page: the card as loaded, the card being edited, and what may still change. */
export function usePersonalInfo() {
  const user = useUserStore()
  // Also the switch in `save`: while it is unset a save adds a card, afterwards it edits.
  const loaded = ref<PregnancyUserCard>()
  const cardFailed = ref(false)
  const card = ref<PregnancyUserCard>(emptyCard())
  const dirty = ref(false)
  const avatar = ref('')
  /** As loaded: these decide which fields still open. */
  const fixed = ref({ due_date_update_second: 0, product_date: '', due_date: '', baby_sex: 0 as BabySex })
  const isOpen = ref(false)
  const toDoctor = useTimeout(() => void openPage('/pregnancy/open-pregnancy/choice-doctor'), 100)
  const lock = createSubmitLock(0)

  // With nothing chosen the index is -1, which reads undefined and falls back to ''.
  const sexLabel = computed(() => SEX_LABELS[card.value.baby_sex - 1] ?? '')
  // Reads the snapshot, not the edited card, so an unsaved choice does not lock its own field.
  const dueDateOpens = computed(() => fixed.value.due_date_update_second === 0 && !fixed.value.product_date)
  // Closes when both values were loaded. A stored birth date without a sex leaves the choice open,
  // so it can still be completed.
  const sexOpens = computed(() => !(fixed.value.product_date && fixed.value.baby_sex))
  const birthOpens = computed(() => !fixed.value.product_date)

  const change = (fields: Partial<PregnancyUserCard>) => {
    card.value = { ...card.value, ...fields }
    dirty.value = true
  }

  async function loadCard(): Promise<void> {
    showLoading({ title: '加载中' })
    // A rejected request becomes undefined, so the loading mask is taken down on failure too.
    const reply = await getPregnancyUserCard().catch(() => undefined)
    hideLoading()
    // No answer, or a server error, is a failed load; a refusal says the user has no card yet, and a
    // save creates one.
    cardFailed.value = !reply || !(isOk(reply) || reply.code === NO_CARD_CODE)
    // Leaving here keeps the card, the edits and the snapshot as they were.
    if (!isOk(reply) || !reply.data) return
    const data = reply.data
    const shown: PregnancyUserCard = {
      ...data,
      age: text(data.age),
      height: text(data.height),
      weight: text(data.weight),
      conceive_weight: text(data.conceive_weight),
    }
    loaded.value = shown
    card.value = { ...shown }
    avatar.value = data.avatar || user.userInfo?.user?.avatar || ''
    // The update mark is made a number because `dueDateOpens` compares it with `=== 0`; a text '0'
    // would otherwise close the field.
    fixed.value = {
      due_date_update_second: Number(data.due_date_update_second) || 0,
      product_date: text(data.product_date),
      due_date: text(data.due_date),
      baby_sex: (Number(data.baby_sex) || 0) as BabySex,
    }
  }

  // Any non-empty `isOpen` counts as set. With `isAgain` the load is skipped, so on a fresh page
  // `loaded` stays unset and a save adds a new card.
  async function open(query: { isOpen?: string; isAgain?: string }): Promise<void> {
    isOpen.value = Boolean(query.isOpen)
    avatar.value = user.userInfo?.user?.avatar || ''
    if (query.isAgain) return
    await loadCard()
  }

  /** A due date picked (or calculated); with one already set it waits for a confirmation. */
  async function pickDueDate(day: string): Promise<void> {
    if (!dueDateOpens.value) return
    if (fixed.value.due_date) {
      dirty.value = true
      const answer = await showModal({ title: '修改预产期', content: `预产期将改为${day}，确定修改吗？` })
      if (!answer.confirm) return
    }
    // A birth date still in the card at this point was not loaded, because a loaded one closes
    // this field. It can remain from a save that got no answer, and it is dropped here.
    change({ due_date: day, product_date: '' })
  }

  function pickSex(index: number): void {
    if (!sexOpens.value || index < 0 || index > 2) return
    change({ baby_sex: (index + 1) as BabySex })
  }

  /** A birth date is saved as soon as it is confirmed. */
  async function pickBirthDate(day: string): Promise<void> {
    if (!birthOpens.value) return
    const answer = await showModal({ title: '确认生产日期', content: `生产日期为${day}，确认后将无法修改` })
    if (!answer.confirm) return
    // Has to come before `save`, which returns at once when nothing is dirty. The sex check of
    // `onSave` is not passed on this path; `onLeave` asks for the sex later.
    change({ product_date: day })
    await save()
  }

  function setNumber(field: NumberField, value: string): void {
    change({ [field]: value })
  }

  async function save(): Promise<void> {
    if (!dirty.value) return
    await lock.run(async () => {
      // The spread comes last, so an id carried by a loaded card wins over the user's uid; a new
      // card has none and takes the uid.
      const body: PregnancyUserCard = { id: user.userInfo?.user?.uid, ...card.value }
      if (loaded.value) {
        const reply = await answerOf(editPregnancyUserCard(body))
        // Returning here leaves `dirty` set, so the edits stay and can be saved again.
        if (noAnswer(reply)) return showToast('保存失败，请稍后重试')
        showToast(messageOf(reply))
      } else {
        const reply = await answerOf(addPregnancyUserCard(body))
        if (noAnswer(reply)) return showToast('保存失败，请稍后重试')
        if (!isOk(reply)) return showToast(messageOf(reply, '保存失败'))
        if (isOpen.value) toDoctor.start()
        else void back()
      }
      dirty.value = false
      // Fills `loaded` after a first add and renews the snapshot, which closes the birth date
      // field once the date is stored.
      await loadCard()
    })
  }

  // Birth date and sex go together: both set or both empty.
  async function onSave(): Promise<void> {
    const c = card.value
    if (c.product_date && !c.baby_sex) return showToast('请选择宝宝性别')
    if (c.baby_sex && !c.product_date) return showToast('请选择生产日期')
    await save()
  }

  // The missing sex is checked before the unsaved-changes question, so confirming that question
  // cannot get past it.
  async function onLeave(): Promise<void> {
    if (card.value.product_date && !card.value.baby_sex) return showToast('请设置宝宝性别并保存！')
    if (
      dirty.value &&
      !(await showModal({ title: '提示', content: '修改的信息还未保存，确定离开吗？' })).confirm
    )
      return
    await back()
  }

  return {
    loaded,
    cardFailed,
    loadCard,
    card,
    dirty,
    avatar,
    fixed,
    sexLabel,
    dueDateOpens,
    sexOpens,
    birthOpens,
    saving: lock.busy,
    open,
    change,
    pickDueDate,
    pickSex,
    pickBirthDate,
    setNumber,
    onSave,
    onLeave,
    avatarChanged(url: string) {
      avatar.value = url
      dirty.value = true
    },
  }
}
