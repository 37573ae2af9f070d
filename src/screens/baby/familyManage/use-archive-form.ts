import { computed, reactive, ref, watch } from 'vue'
import type { LifestyleOptionType, MedicalOptionType } from '@/api/health/archive.types'
import { measureRefusal } from '@/api/health/archive-bounds'
import {
  CHILD_RELATION,
  ARCHIVE_MEASURES as MEASURES,
  SELF_RELATION,
  type FamilyArchive,
  type FamilyArchiveFields,
  type HistoryEntry,
  type MenstrualHistory,
  type OptionEntry,
  type OptionId,
  type VaccinationHistoryEntry,
} from '@/types/family-archive'
import {
  addFamilyArchive,
  checkArchiveIsUse,
  editFamilyArchive,
  getArchiveRelationOptions,
  getFamilyArchiveDetail,
  getLifestyleOptions,
  getMedicalHistoryOptions,
  notSynchronizeHealthToolData,
  synchronizeHealthToolData,
  syncArchiveToolData,
} from '@/api/health/archive'
import { getFamilyArchiveList, keptArchiveList } from '@/flows/archive-list'
import { emptyMenstrualHistory, parseOptionIds, replyText, toArchivePayload } from '@/api/health/archive-wire'
import { newAddData } from '@/http'
import { onEach, type Off } from '@/kit/bus'
import type { PickedHistory } from '@/types/app-events'
import { useTimeout, useWait } from '@/kit/page'
import { back, currentPage, getCurrentPages, redirect, withQuery } from '@/kit/router'
import { NEW_PREGNANCY_ARCHIVE_KEY, setStored, ARCHIVE_SAVED_KEY } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { failureText, getCurrentDateTime } from '@/utils'
import {
  checkTypedBirthday,
  formatDay,
  loadedMeasure,
  relationChoices,
  showsPregnancyBlock,
  untouchedFields,
  wholeYears,
  type TypedBirthday,
} from './archive-form-rules'
import { isOk } from '@/api/envelope'

/** The query the form reads on load. */
export interface ArchiveFormQuery {
  id?: string
  isYunTi?: string
  isNoneSync?: string
  fileType?: string
  recordType?: string
  isshow?: string
}

const FORM_PATH = '/baby/familyManage/detail'
const LEAVE_DELAY_MS = 1000
const ARCHIVE_LIST = '/baby/familyManage/index'

export function blankArchiveFields(): FamilyArchiveFields {
  return {
    name: '',
    relation_id: '',
    gender: '',
    birth_date: '',
    beborn_week: '',
    beborn_day: '',
    childbirth_type: '',
    height: '',
    weight: '',
    head: '',
    chest_circumference: '',
    waist_circumference: '',
    hip_circumference: '',
    arm_circumference: '',
    thigh_circumference: '',
    calf_circumference: '',
    is_pregnant_woman: 0,
    weight_before_pregnancy: '',
    set_due_date: '',
    disease_history: [],
    surgery_history: [],
    family_medical_history: [],
    allergy_history: [],
    marital_history: '',
    pregnancy_frequency: '',
    number_fetuses_produced: '',
    smoking_history: '',
    drinking_history: '',
    taste_preference: [],
    exercise_habits: '',
    personal_habits: [],
    disease_history_other: '',
    surgery_history_other: '',
    family_medical_history_other: '',
    allergy_history_other: '',
    taste_preference_other: '',
    personal_habits_other: '',
    nation: '',
    native_place: '',
    live_place: '',
    menstrual_history: emptyMenstrualHistory(),
    vaccination_history: [],
  }
}

/** The answer of a choice page, by the kind it edits. */
type HistoryAnswer = PickedHistory

type IdListField = 'family_medical_history' | 'allergy_history' | 'taste_preference' | 'personal_habits'
type EntryListField = 'disease_history' | 'surgery_history'

const HISTORY_FIELDS: Record<string, IdListField | EntryListField> = {
  '2': 'disease_history',
  '3': 'surgery_history',
  '4': 'family_medical_history',
  '5': 'allergy_history',
  taste: 'taste_preference',
  '6': 'personal_habits',
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

function historyEntries(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: Partial<HistoryEntry>) =>
    typeof entry === 'object' && entry !== null && Number.isFinite(Number(entry.id))
      ? [{ id: Number(entry.id), name: asText(entry.name), duration: entry.duration ?? '' }]
      : [],
  )
}

export function useArchiveForm() {
  const wait = useWait()
  const form = reactive<FamilyArchiveFields>(blankArchiveFields())
  const mode = ref<'create' | 'edit'>('create')
  const archiveId = ref<number | ''>('')
  const isYunTi = ref(false)
  const attachType = ref('')
  const loadState = ref<'loading' | 'done' | 'error'>('loading')
  /** A list the form names its choices by failed to read: the page says so and can ask again. */
  const listsFailed = ref(false)

  /** Birthday input: picked from the wheels or typed into three fields. */
  const birthdayMode = ref<'pick' | 'type'>('pick')
  const typed = reactive<TypedBirthday>({ year: '', month: '', day: '' })
  const pickerDay = ref(formatDay(new Date()))
  const storedBirthday = ref('')
  const pendingBirthday = ref('')
  const clearType = ref('')

  const archives = ref<FamilyArchive[]>([])
  /** Whether the account's archive list answered, and was empty, when the page loaded. */
  const accountWasEmpty = ref(false)
  /** Whether the list asked for by this page has answered or failed. */
  const listSettled = ref(false)
  const relations = ref<OptionEntry[]>([])
  const loadedRelationId = ref<OptionId | ''>()
  const lifestyle = reactive<Partial<Record<LifestyleOptionType, OptionEntry[]>>>({})
  const medical = reactive<Partial<Record<MedicalOptionType, OptionEntry[]>>>({})
  const isDueDate = ref(0)

  const importOffer = ref<unknown>(null)
  const dueDateFollowUp = ref(false)
  const saving = ref(false)
  const released = useTimeout(() => (saving.value = false), LEAVE_DELAY_MS)

  const relationOptions = computed(() =>
    relationChoices(
      relations.value,
      archives.value,
      mode.value === 'edit' ? loadedRelationId.value : undefined,
    ),
  )
  const relationName = computed(() => relations.value.find((r) => r.id === form.relation_id)?.name ?? '')
  const isChild = computed(() => relationName.value === CHILD_RELATION)
  const birthYear = computed(() =>
    birthdayMode.value === 'type'
      ? typed.year.trim()
      : (pendingBirthday.value || form.birth_date).slice(0, 4),
  )
  const shownBirthday = computed(() => pendingBirthday.value || form.birth_date)
  const age = computed(() => (shownBirthday.value ? wholeYears(shownBirthday.value, new Date()) : undefined))
  const pregnancyShown = computed(() => showsPregnancyBlock(form.gender, birthYear.value, new Date()))

  // A hidden block can hold no pregnancy: it would ask for a due date the user cannot see.
  watch(pregnancyShown, (shown) => {
    if (shown) return
    form.is_pregnant_woman = 0
    form.weight_before_pregnancy = ''
  })

  // "本人" is preselected for a new archive while it is still offered, by the account's own list.
  watch([relationOptions, listSettled], ([options, settled]) => {
    if (!settled || mode.value !== 'create' || form.relation_id !== '') return
    const self = options.find((r) => r.name === SELF_RELATION)
    if (self) form.relation_id = self.id
  })

  function fieldsOf(archive: FamilyArchive): FamilyArchiveFields {
    const fields = blankArchiveFields()
    for (const key of Object.keys(fields) as (keyof FamilyArchiveFields)[]) {
      if (archive[key] !== undefined && archive[key] !== null) Object.assign(fields, { [key]: archive[key] })
    }
    for (const key of MEASURES) fields[key] = loadedMeasure(archive[key])
    fields.family_medical_history = parseOptionIds(archive.family_medical_history)
    fields.allergy_history = parseOptionIds(archive.allergy_history)
    fields.taste_preference = parseOptionIds(archive.taste_preference)
    fields.personal_habits = parseOptionIds(archive.personal_habits)
    fields.disease_history = historyEntries(archive.disease_history)
    fields.surgery_history = historyEntries(archive.surgery_history)
    fields.menstrual_history = { ...emptyMenstrualHistory(), ...archive.menstrual_history }
    fields.vaccination_history = Array.isArray(archive.vaccination_history) ? archive.vaccination_history : []
    return fields
  }

  /** The form as first drawn from the account's list, before the archive's own answer came. */
  let drawnFromList: FamilyArchiveFields | undefined

  function fill(archive: FamilyArchive): void {
    const fields = fieldsOf(archive)
    const taken = drawnFromList ? untouchedFields(fields, drawnFromList, form) : fields
    drawnFromList = undefined
    Object.assign(form, taken)
    storedBirthday.value = fields.birth_date
    if (taken.birth_date !== undefined) pickerDay.value = fields.birth_date || formatDay(new Date())
    loadedRelationId.value = fields.relation_id
    isDueDate.value = Number(archive.is_due_date) === 1 ? 1 : 0
  }

  /** Draws the archive as the account's list holds it; its own answer then takes over the untouched fields. */
  function fillFromList(archive: FamilyArchive): void {
    fill(archive)
    drawnFromList = JSON.parse(JSON.stringify(form)) as FamilyArchiveFields
  }

  async function loadDetail(id: string): Promise<void> {
    try {
      const reply = await getFamilyArchiveDetail({ id })
      if (isOk(reply, 'health') && reply?.data) fill(reply.data)
      else loadState.value = 'error'
    } catch {
      loadState.value = 'error'
    }
  }

  async function loadArchives(): Promise<void> {
    try {
      const list = await getFamilyArchiveList()
      if (isOk(list, 'health') && Array.isArray(list?.data)) {
        archives.value = list.data
        accountWasEmpty.value = list.data.length === 0
      }
    } catch {
      // Without the list the relation rule has nothing to hide.
    }
    listSettled.value = true
  }

  async function loadRelations(): Promise<void> {
    try {
      const reply = await getArchiveRelationOptions()
      if (isOk(reply, 'health') && Array.isArray(reply?.data)) relations.value = reply.data
      else listsFailed.value = true
    } catch {
      // An empty relation list: the form cannot pass its required-field check.
      listsFailed.value = true
    }
  }

  async function loadDictionaries<T extends number>(
    types: T[],
    call: (t: T) => Promise<{ code: number; data: OptionEntry[] } | undefined>,
    into: Partial<Record<T, OptionEntry[]>>,
  ): Promise<void> {
    await Promise.all(
      types.map(async (type) => {
        try {
          const reply = await call(type)
          if (isOk(reply, 'health') && Array.isArray(reply.data)) into[type] = reply.data
          else listsFailed.value = true
        } catch {
          // That one list stays empty.
          listsFailed.value = true
        }
      }),
    )
  }

  /**
   * Loads what the top of the form shows: the archive being edited, the relations and the account's
   * list for the relation rule (the list as last answered stands in until its own answer comes). A form
   * drawn at once from that list asks once `drawn` has resolved, so its first frame waits for nothing.
   */
  async function load(query: ArchiveFormQuery, drawn: Promise<void> = Promise.resolve()): Promise<void> {
    isYunTi.value = query.isYunTi !== undefined && query.isYunTi !== ''
    attachType.value = query.isNoneSync ? (query.fileType ?? '') : ''
    if (query.id) {
      mode.value = 'edit'
      archiveId.value = Number(query.id)
    }
    const kept = keptArchiveList()
    if (kept) archives.value = kept
    // The list the account last answered holds the archive too: the form opens with it at once.
    const listed = query.id ? kept?.find((a) => String(a.id) === query.id) : undefined
    if (listed) {
      fillFromList(listed)
      await drawn
    }
    await Promise.all([query.id ? loadDetail(query.id) : Promise.resolve(), loadArchives(), loadRelations()])
    if (loadState.value === 'loading') loadState.value = 'done'
  }

  /** The option lists of the history and habit rows, which sit below the first screen. */
  async function loadOptionLists(): Promise<void> {
    await Promise.all([
      loadDictionaries<LifestyleOptionType>(
        [1, 2, 3, 5, 4, 6],
        (type) => getLifestyleOptions({ type }),
        lifestyle,
      ),
      loadDictionaries<MedicalOptionType>(
        [1, 2, 3, 4, 5],
        (type) => getMedicalHistoryOptions({ type }),
        medical,
      ),
    ])
  }

  // Answers of the editor pages; nothing is sent until the user saves.
  const onHistory = (answer: HistoryAnswer) => {
    const field = HISTORY_FIELDS[String(answer?.type)]
    if (!field) return
    if (field === 'disease_history' || field === 'surgery_history') form[field] = historyEntries(answer.arr)
    else form[field] = parseOptionIds(answer.arr)
    form[`${field}_other`] = asText(answer.other).slice(0, 150)
  }
  const onBreed = (answer: { type?: unknown; incubation?: unknown; production?: unknown }) => {
    const count = (value: unknown) =>
      Number.isFinite(Number(value)) && value !== undefined ? Number(value) : ''
    form.marital_history = count(answer?.type)
    form.pregnancy_frequency = count(answer?.incubation)
    form.number_fetuses_produced = count(answer?.production)
  }
  const onMenstrual = (answer: { menstrual_history?: MenstrualHistory }) => {
    if (answer?.menstrual_history)
      form.menstrual_history = { ...emptyMenstrualHistory(), ...answer.menstrual_history }
  }
  const onVaccination = (answer: { vaccination_history?: VaccinationHistoryEntry[] }) => {
    if (Array.isArray(answer?.vaccination_history)) form.vaccination_history = answer.vaccination_history
  }
  let stopHearing: Off | undefined
  const stopListening = () => {
    stopHearing?.()
    stopHearing = undefined
  }
  const listen = () => {
    stopListening()
    stopHearing = onEach({
      updateHistory: onHistory,
      updateBreed: onBreed,
      updateMenstruaHistory: onMenstrual,
      updateVaccinationHistory: onVaccination,
    })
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
  /** A failed save always says so: the server's message for a refusal, else "保存失败，请重试". */
  const saveFailed = (reply?: unknown) => showToast(failureText(reply))

  /** The first failing check's message, or undefined; a typed birthday that passes is written back. */
  function validate(): string | undefined {
    if (!form.name.trim() || form.relation_id === '' || form.gender === '') return '请填写完整必填信息'
    if (birthdayMode.value === 'pick') {
      if (!form.birth_date) return '请选择出生日期'
    } else {
      const checked = checkTypedBirthday(typed, new Date())
      if (!checked.ok) return checked.message
      if (mode.value === 'edit' && checked.date !== storedBirthday.value) clearType.value = 'birthday'
      form.birth_date = checked.date
    }
    if (isChild.value && (form.childbirth_type === '' || form.beborn_week === '')) return '请填写完整必填信息'
    if (form.height === '') return '请选择身高'
    if (form.is_pregnant_woman === 1) {
      if (!form.set_due_date) return '请选择预产期'
      if (form.weight_before_pregnancy === '') return '请选择孕前体重'
    }
    return measureRefusal(form)
  }

  function payload() {
    const fields: FamilyArchiveFields = { ...form, name: form.name.trim() }
    fields.is_pregnant_woman = Number(form.is_pregnant_woman) === 1 ? 1 : 0
    if (fields.gender === 1) fields.menstrual_history = emptyMenstrualHistory()
    return toArchivePayload(fields)
  }

  const track = () =>
    newAddData({
      event_num: 'vsrojn121',
      path: FORM_PATH,
      click_time: getCurrentDateTime(),
      click_feedback: 1,
    })

  const leaveCount = () => (isYunTi.value ? 2 : 1)

  async function leave(toDueDate: boolean, pages: number): Promise<void> {
    const here = currentPage()
    await wait(LEAVE_DELAY_MS)
    // The user may have left meanwhile: then this form no longer decides where to go.
    if (currentPage() !== here) return
    if (toDueDate) {
      dueDateFollowUp.value = false
      await redirect(
        withQuery('/baby/period/index', { userId: archiveId.value, userGender: form.gender, isyun: 1 }),
      )
    } else if (getCurrentPages().length > 1) await back(pages)
    // Reopened alone (a reload mid-edit): there is nothing to go back to, so the list takes its place.
    else await redirect(ARCHIVE_LIST)
  }

  const release = (after = LEAVE_DELAY_MS) => {
    if (after === 0) saving.value = false
    else released.start(after)
  }

  async function ordinarySave(): Promise<void> {
    if (saving.value) return
    saving.value = true
    const creating = mode.value === 'create'
    let reply
    try {
      reply = creating
        ? await addFamilyArchive(payload())
        : await editFamilyArchive({ ...payload(), id: Number(archiveId.value), clear_type: clearType.value })
    } catch {
      saveFailed()
      return release(0)
    }
    if (!reply || !isOk(reply, 'health')) {
      saveFailed(reply)
      return release(0)
    }
    if (creating) {
      const fileId = Number((reply.data as { file_id?: unknown } | null)?.file_id)
      // The archive exists from here on: a repeated save edits it rather than adding a second copy.
      archiveId.value = fileId
      mode.value = 'edit'
      storedBirthday.value = form.birth_date
    }
    if (isYunTi.value) setStored(NEW_PREGNANCY_ARCHIVE_KEY, archiveId.value)
    track()
    if (!creating) {
      showToast(replyText(reply))
      await leave(dueDateFollowUp.value, 1)
      return release(0)
    }
    const imported = importOffer.value !== null
    let decided
    try {
      decided = imported
        ? await synchronizeHealthToolData({ file_id: archiveId.value })
        : await notSynchronizeHealthToolData({ file_id: archiveId.value })
    } catch {
      decided = undefined
    }
    setStored(ARCHIVE_SAVED_KEY, 1)
    if (!isOk(decided, 'health')) {
      saveFailed(decided)
      return release(0)
    }
    showToast({ title: '保存成功' })
    const toDueDate = dueDateFollowUp.value && (imported || !isChild.value)
    await leave(toDueDate, !imported && isChild.value ? 1 : leaveCount())
    release(0)
  }

  /** Women of 18 and over without a due date are asked for one before the save. */
  async function dueDateRule(): Promise<void> {
    const exactAge = wholeYears(form.birth_date, new Date())
    if (form.gender === 2 && exactAge >= 18 && isDueDate.value !== 1) {
      importOffer.value = null
      dueDateFollowUp.value = true
      const answer = await showModal({
        title: '温馨提示',
        content: '是否为该档案设置预产期？设置后可获得孕期专属服务',
        cancelText: '暂不设置',
        confirmText: '去设置',
      })
      if (!answer.confirm) dueDateFollowUp.value = false
    }
    await ordinarySave()
  }

  async function attachSave(): Promise<void> {
    const years = wholeYears(form.birth_date, new Date())
    if (form.gender === 1 || years <= 12) {
      await showModal({
        title: '温馨提示',
        content: '经期、基础体温和排卵试纸数据仅能关联12岁以上的女性档案，请修改档案信息后再保存',
        showCancel: false,
        confirmText: '我知道了',
      })
      return
    }
    if (saving.value) return
    saving.value = true
    let saved
    try {
      // Once created, a repeated save keeps that archive and only tries the attach again.
      saved =
        mode.value === 'create'
          ? await addFamilyArchive(payload())
          : await editFamilyArchive({
              ...payload(),
              id: Number(archiveId.value),
              clear_type: clearType.value,
            })
    } catch {
      saveFailed()
      return release(0)
    }
    if (!isOk(saved, 'health')) {
      saveFailed(saved)
      return release(0)
    }
    if (mode.value === 'create') {
      archiveId.value = Number((saved?.data as { file_id?: unknown } | null)?.file_id)
      mode.value = 'edit'
    }
    if (isYunTi.value) setStored(NEW_PREGNANCY_ARCHIVE_KEY, archiveId.value)
    let synced
    try {
      synced = await syncArchiveToolData({ type: attachType.value, file_id: archiveId.value })
    } catch {
      synced = undefined
    }
    if (isOk(synced, 'health')) {
      showToast({ title: '同步成功' })
      await wait(LEAVE_DELAY_MS)
      await back(leaveCount())
    } else showToast(failureText(synced, '同步失败，请重试'))
    release(0)
  }

  /** Whether the account's first archive may take over earlier tool data; settles the offer. */
  async function decideImport(): Promise<void> {
    let reply
    try {
      reply = await checkArchiveIsUse()
    } catch {
      return saveFailed()
    }
    if (!isOk(reply, 'health')) return saveFailed(reply)
    if (!reply.data) return ordinarySave()
    importOffer.value = reply.data
    const answer = await showModal({
      title: '温馨提示',
      content: '检测到您之前记录过健康工具数据，是否同步到该档案中？',
      cancelText: '不同步',
      confirmText: '同步',
    })
    if (answer.confirm) return ordinarySave()
    importOffer.value = null
    return dueDateRule()
  }

  let deciding = false

  /** Asks again for what failed: the archive being edited, the relations and the option lists. */
  async function retryRead(): Promise<void> {
    const detailFailed = loadState.value === 'error'
    listsFailed.value = false
    if (detailFailed) loadState.value = 'loading'
    await Promise.all([
      detailFailed && archiveId.value ? loadDetail(String(archiveId.value)) : Promise.resolve(),
      loadRelations(),
      loadOptionLists(),
    ])
    if (loadState.value === 'loading') loadState.value = 'done'
  }

  async function onSave(): Promise<void> {
    if (saving.value || deciding) return
    // An archive that failed to read is never saved over with the blank form.
    if (loadState.value === 'error') return showToast('档案加载失败，请重新加载')
    if (loadState.value === 'loading') return
    const problem = validate()
    if (problem) return showToast(problem)
    deciding = true
    try {
      if (attachType.value) await attachSave()
      else if (mode.value === 'create' && accountWasEmpty.value && !dueDateFollowUp.value)
        await decideImport()
      else await ordinarySave()
    } finally {
      deciding = false
    }
  }

  return {
    form,
    mode,
    archiveId,
    loadState,
    listsFailed,
    retryRead,
    birthdayMode,
    typed,
    pickerDay,
    shownBirthday,
    age,
    archives,
    relationOptions,
    relationName,
    isChild,
    lifestyle,
    medical,
    pregnancyShown,
    saving,
    load,
    loadOptionLists,
    listen,
    stopListening,
    onPickBirthday,
    onSave,
  }
}
