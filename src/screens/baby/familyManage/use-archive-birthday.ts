import { computed, reactive, ref, type Ref } from 'vue'
import type { FamilyArchiveFields } from '@/types/family-archive'
import { showModal } from '@/kit/ui'
import { checkTypedBirthday, formatDay, wholeYears, type TypedBirthday } from './archive-form-rules'

/**
 * The birthday row: picked from the wheels or typed into three fields. A changed birthday of a saved
 * archive is confirmed first and sent with `clearType`, as the records that depend on age are redone.
 */
export function useArchiveBirthday(form: FamilyArchiveFields, mode: Ref<'create' | 'edit'>) {
  const birthdayMode = ref<'pick' | 'type'>('pick')
  const typed = reactive<TypedBirthday>({ year: '', month: '', day: '' })
  const pickerDay = ref(formatDay(new Date()))
  /** The birthday the saved archive holds. */
  const storedBirthday = ref('')
  const pendingBirthday = ref('')
  const clearType = ref('')

  const birthYear = computed(() =>
    birthdayMode.value === 'type'
      ? typed.year.trim()
      : (pendingBirthday.value || form.birth_date).slice(0, 4),
  )
  const shownBirthday = computed(() => pendingBirthday.value || form.birth_date)
  const age = computed(() => (shownBirthday.value ? wholeYears(shownBirthday.value, new Date()) : undefined))

  /** The saved archive's birthday; the wheels move to it unless the user has picked one meanwhile. */
  function loaded(day: string, taken: boolean): void {
    storedBirthday.value = day
    if (taken) pickerDay.value = day || formatDay(new Date())
  }

  /** The archive now holds the form's birthday: a later save of it changes none. */
  function saved(): void {
    storedBirthday.value = form.birth_date
    clearType.value = ''
  }

  /** A picked birthday: taken at once when creating, held for confirmation when editing. */
  async function onPickBirthday(day: string): Promise<void> {
    pickerDay.value = day
    if (mode.value === 'create') {
      form.birth_date = day
      return
    }
    if (day === form.birth_date) {
      pendingBirthday.value = ''
      return
    }
    pendingBirthday.value = day
    const answer = await showModal({
      title: '温馨提示',
      content: '修改出生日期后，该档案与年龄相关的记录将按新的出生日期重新计算，确定修改吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (answer.confirm && pendingBirthday.value === day) {
      form.birth_date = day
      clearType.value = day === storedBirthday.value ? '' : 'birthday'
    } else pickerDay.value = form.birth_date || formatDay(new Date())
    pendingBirthday.value = ''
  }

  /** The birthday's failing check, or undefined; a typed birthday that passes is written back. */
  function checkBirthday(): string | undefined {
    if (birthdayMode.value === 'pick') return form.birth_date ? undefined : '请选择出生日期'
    const checked = checkTypedBirthday(typed, new Date())
    if (!checked.ok) return checked.message
    if (mode.value === 'edit' && checked.date !== storedBirthday.value) clearType.value = 'birthday'
    form.birth_date = checked.date
    return undefined
  }

  return {
    birthdayMode,
    typed,
    pickerDay,
    shownBirthday,
    birthYear,
    age,
    clearType,
    loaded,
    saved,
    onPickBirthday,
    checkBirthday,
  }
}
