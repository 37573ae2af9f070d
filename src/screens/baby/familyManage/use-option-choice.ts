import { computed, ref } from 'vue'
import { getLifestyleOptions, getMedicalHistoryOptions } from '@/api/health/archive'
import { NONE_OPTION_NAMES, type OptionEntry } from '@/types/family-archive'
import { isOk } from '@/api/envelope'

/** The kinds of the choice pages, by query `type`. */
export const CHOICE_KINDS = {
  '1': { title: '慢病主诉', load: () => getMedicalHistoryOptions({ type: 1 }) },
  '2': { title: '疾病史', load: () => getMedicalHistoryOptions({ type: 2 }) },
  '3': { title: '手术史', load: () => getMedicalHistoryOptions({ type: 3 }) },
  '4': { title: '家族病史', load: () => getMedicalHistoryOptions({ type: 4 }) },
  '5': { title: '过敏史', load: () => getMedicalHistoryOptions({ type: 5 }) },
  taste: { title: '口味偏好', load: () => getLifestyleOptions({ type: 4 }) },
  '6': { title: '个人习惯', load: () => getLifestyleOptions({ type: 6 }) },
} as const
export type ChoiceKind = keyof typeof CHOICE_KINDS

export const isChoiceKind = (value: unknown): value is ChoiceKind =>
  typeof value === 'string' && Object.hasOwn(CHOICE_KINDS, value)

export interface ChoiceOption extends OptionEntry {
  selected: boolean
}

export const isNoneOption = (option: OptionEntry) => NONE_OPTION_NAMES.includes(option.name)

/** A list given in the query as JSON text; undefined when the text is not a JSON list. */
export function parseQueryList(text: string | undefined): unknown[] | undefined {
  if (text === undefined || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** A number and its text count as the same id. */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The selection rules the two choice pages share: options with their selected flags, the "none"
 * options that exclude the others, and the "其他" chip with its text.
 */
export function useOptionChoice() {
  const options = ref<ChoiceOption[]>([])
  /** 'error' also when the options came back empty: nothing may then be confirmed over the saved list. */
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const otherOn = ref(false)
  const otherText = ref('')

  async function load(kind: ChoiceKind, isSelected: (option: OptionEntry) => boolean): Promise<void> {
    state.value = 'loading'
    try {
      const reply = await CHOICE_KINDS[kind].load()
      if (isOk(reply, 'health') && Array.isArray(reply.data) && reply.data.length > 0) {
        options.value = reply.data.map((o) => ({ ...o, selected: isSelected(o) }))
        state.value = 'done'
      } else state.value = 'error'
    } catch {
      state.value = 'error'
    }
  }

  function toggle(option: ChoiceOption): void {
    option.selected = !option.selected
    if (!option.selected) return
    if (isNoneOption(option)) {
      for (const o of options.value) o.selected = isNoneOption(o)
      otherOn.value = false
    } else for (const o of options.value) if (isNoneOption(o)) o.selected = false
  }

  function toggleOther(): void {
    otherOn.value = !otherOn.value
    if (otherOn.value) for (const o of options.value) if (isNoneOption(o)) o.selected = false
  }

  const selected = computed(() => options.value.filter((o) => o.selected))
  const otherAnswer = () => (otherOn.value ? otherText.value : '')

  return { options, state, otherOn, otherText, load, toggle, toggleOther, selected, otherAnswer }
}
