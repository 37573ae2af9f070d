/*
 * Joins four composables around one shared reactive form, mode and archive id. Reading fills the
 * form and passes the saved birthday to the birthday row, answers from the editor pages are
 * written into the same form, and a save runs `validate` before it sends anything. Nothing is read
 * or heard on creation: the page has to call `load`, `loadOptionLists` and `listen` itself.
 */
import { computed, reactive, ref, watch } from 'vue'
import { measureRefusal } from '@/api/health/archive-bounds'
import { CHILD_RELATION, SELF_RELATION, type FamilyArchiveFields } from '@/types/family-archive'
import { relationChoices, showsPregnancyBlock } from './archive-form-rules'
import { blankArchiveFields } from './archive-form-fields'
import { useArchiveBirthday } from './use-archive-birthday'
import { useArchiveLoad } from './use-archive-load'
import { useArchiveSave } from './use-archive-save'
import { useEditorAnswers } from './use-editor-answers'

export type { ArchiveFormQuery } from './use-archive-load'

/** The archive form: its fields, what they are read from and checked by, and its save. */
export function useArchiveForm() {
  const form = reactive<FamilyArchiveFields>(blankArchiveFields())
  const mode = ref<'create' | 'edit'>('create')
  const archiveId = ref<number | ''>('')

  // Created before the reader, which needs `birthday.loaded` as its callback.
  const birthday = useArchiveBirthday(form, mode)
  const read = useArchiveLoad({ form, mode, archiveId, onBirthday: birthday.loaded })
  const { archives, relations, loadedRelationId, listSettled } = read

  const relationOptions = computed(() =>
    relationChoices(
      relations.value,
      archives.value,
      mode.value === 'edit' ? loadedRelationId.value : undefined,
    ),
  )
  // Empty until the relation list has arrived, so `isChild` is false until then too.
  const relationName = computed(() => relations.value.find((r) => r.id === form.relation_id)?.name ?? '')
  const isChild = computed(() => relationName.value === CHILD_RELATION)
  // Follows the birthday on screen, not only the stored one: in typing mode the typed year counts
  // before it reaches `form.birth_date`.
  const pregnancyShown = computed(() => showsPregnancyBlock(form.gender, birthday.birthYear.value, new Date()))

  // A hidden block can hold no pregnancy: it would ask for a due date the user cannot see.
  watch(pregnancyShown, (shown) => {
    if (shown) return
    form.is_pregnant_woman = 0
    form.weight_before_pregnancy = ''
  })

  // "本人" is preselected for a new archive while it is still offered, by the account's own list.
  watch([relationOptions, listSettled], ([options, settled]) => {
    // `listSettled` also turns true when the list fails, so a failed read does not block the
    // preselection. A relation already chosen is kept.
    if (!settled || mode.value !== 'create' || form.relation_id !== '') return
    const self = options.find((r) => r.name === SELF_RELATION)
    if (self) form.relation_id = self.id
  })

  /** The first failing check's message, or undefined; a typed birthday that passes is written back. */
  function validate(): string | undefined {
    if (!form.name.trim() || form.relation_id === '' || form.gender === '') return '请填写完整必填信息'
    // Writes a typed date into `form.birth_date`, which the save's age rules read afterwards, so
    // validation has to come first.
    const birthdayProblem = birthday.checkBirthday()
    if (birthdayProblem) return birthdayProblem
    if (isChild.value && (form.childbirth_type === '' || form.beborn_week === '')) return '请填写完整必填信息'
    if (form.height === '') return '请选择身高'
    if (form.is_pregnant_woman === 1) {
      if (!form.set_due_date) return '请选择预产期'
      if (form.weight_before_pregnancy === '') return '请选择孕前体重'
    }
    return measureRefusal(form)
  }

  // A successful create switches `mode` to edit. `birthday.saved` then stores the sent date, so
  // saving again with the same birthday sends an empty `clear_type`.
  const { saving, onSave } = useArchiveSave({
    form,
    mode,
    archiveId,
    loadState: read.loadState,
    isYunTi: read.isYunTi,
    attachType: read.attachType,
    accountWasEmpty: read.accountWasEmpty,
    isDueDate: read.isDueDate,
    isChild,
    clearType: birthday.clearType,
    validate,
    onCreated: birthday.saved,
  })
  const { listen, stopListening } = useEditorAnswers(form)

  return {
    form,
    mode,
    archiveId,
    loadState: read.loadState,
    listsFailed: read.listsFailed,
    retryRead: read.retryRead,
    birthdayMode: birthday.birthdayMode,
    typed: birthday.typed,
    pickerDay: birthday.pickerDay,
    shownBirthday: birthday.shownBirthday,
    age: birthday.age,
    archives,
    relationOptions,
    relationName,
    isChild,
    lifestyle: read.lifestyle,
    medical: read.medical,
    pregnancyShown,
    saving,
    load: read.load,
    loadOptionLists: read.loadOptionLists,
    listen,
    stopListening,
    onPickBirthday: birthday.onPickBirthday,
    onSave,
  }
}
