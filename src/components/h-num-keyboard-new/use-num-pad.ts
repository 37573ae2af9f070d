import { computed, nextTick, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { listenHardwareKeys } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { isCompleteNumber, pressKey, readLimit, type PadKey } from './keyboard'

/** The settings a number pad reads from its host, read afresh on each use. */
export interface NumPadSettings {
  show: boolean
  /** Text placed in the display whenever `show` changes. */
  num?: string | number | null
  /** The point key is blank: whole numbers only. */
  isPoint: boolean
  /** Most digits after the point; 1 when absent. */
  dLength?: number | string
  /** Exclusive limit of the number typed before the point; 9999.99 when absent. */
  maxNum?: number | string
  /** A pad's own typing rule in place of the decimal one (its limits are then its own). */
  press?: (text: string, key: PadKey) => string
  /** A pad's own delete rule in place of dropping the last character. */
  remove?: (text: string) => string
  /**
   * A hardware keyboard types on the pad while it is shown: its keys, Backspace, Enter to save and
   * Escape to `close`. For a pad shown only while it is open (a sheet), never one always drawn.
   */
  keys?: boolean
  close?: () => void
}

export interface NumPad {
  text: Ref<string>
  /** The twelve keys in pad order: digits, a blank key, 0 and the point (blank when switched off). */
  keys: ComputedRef<PadKey[]>
  onKey: (key: PadKey) => void
  onDelete: () => void
  onClearAll: () => void
  /** Hands a complete number to `bind`; a text ending in its point is refused with a toast. */
  onSave: () => void
}

/** The typing, limits and "保存" check shared by the keyboard sheet and the inline keyboard. */
export function useNumPad(settings: () => NumPadSettings, bind: (text: string) => void): NumPad {
  const text = ref('')
  const keys = computed<PadKey[]>(() => [
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
    '',
    '0',
    settings().isPoint ? '' : '.',
  ])
  const limits = computed(() => ({
    dLength: readLimit(settings().dLength, 1),
    maxNum: readLimit(settings().maxNum, 9999.99),
  }))

  // Every opening and closing starts again from the host's text.
  watch(
    () => settings().show,
    async () => {
      await nextTick()
      const { num } = settings()
      text.value = num === undefined || num === null ? '' : String(num)
    },
    { immediate: true },
  )

  function onHardwareKey(key: string): boolean {
    if (key === 'Backspace') pad.onDelete()
    else if (key === 'Enter') onSave()
    else if (key === 'Escape') settings().close?.()
    else if (key !== '' && keys.value.includes(key as PadKey)) pad.onKey(key as PadKey)
    else return false
    return true
  }
  let stopKeys: (() => void) | undefined
  watch(
    () => Boolean(settings().show && settings().keys),
    (on) => {
      stopKeys?.()
      stopKeys = on ? listenHardwareKeys({ key: onHardwareKey }) : undefined
    },
    { immediate: true },
  )
  onScopeDispose(() => stopKeys?.())

  function onSave(): void {
    if (!isCompleteNumber(text.value)) {
      showToast('请输入正确的数字')
      return
    }
    bind(text.value)
  }

  const pad: NumPad = {
    text,
    keys,
    onKey: (key) => {
      const { press } = settings()
      text.value = press ? press(text.value, key) : pressKey(text.value, key, limits.value)
    },
    onDelete: () => {
      const { remove } = settings()
      text.value = remove ? remove(text.value) : text.value.slice(0, -1)
    },
    onClearAll: () => void (text.value = ''),
    onSave,
  }
  return pad
}
