import { reactive, ref, type Ref } from 'vue'
import type { LifestyleOptionType, MedicalOptionType } from '@/api/health/archive.types'
import type { FamilyArchive, FamilyArchiveFields, OptionEntry, OptionId } from '@/types/family-archive'
import {
  getArchiveRelationOptions,
  getFamilyArchiveDetail,
  getLifestyleOptions,
  getMedicalHistoryOptions,
} from '@/api/health/archive'
import { getFamilyArchiveList, keptArchiveList } from '@/flows/archive-list'
import { isOk } from '@/api/envelope'
import { untouchedFields } from './archive-form-rules'
import { archiveFields } from './archive-form-fields'

/** The query the form reads on load. */
export interface ArchiveFormQuery {
  id?: string
  isYunTi?: string
  isNoneSync?: string
  fileType?: string
  recordType?: string
  isshow?: string
}

export interface ArchiveLoadOptions {
  form: FamilyArchiveFields
  mode: Ref<'create' | 'edit'>
  archiveId: Ref<number | ''>
  /** Hears the saved archive's birthday; `taken` when the form took it over. */
  onBirthday: (day: string, taken: boolean) => void
}

/**
 * What the form reads: the archive being edited, the account's list, the relations and the option
 * lists it names its choices by, each with what its failure leaves the page to say.
 */
export function useArchiveLoad({ form, mode, archiveId, onBirthday }: ArchiveLoadOptions) {
  const isYunTi = ref(false)
  const attachType = ref('')
  const loadState = ref<'loading' | 'done' | 'error'>('loading')
  /** A list the form names its choices by failed to read: the page says so and can ask again. */
  const listsFailed = ref(false)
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

  /** The form as first drawn from the account's list, before the archive's own answer came. */
  let drawnFromList: FamilyArchiveFields | undefined

  function fill(archive: FamilyArchive): void {
    const fields = archiveFields(archive)
    const taken = drawnFromList ? untouchedFields(fields, drawnFromList, form) : fields
    drawnFromList = undefined
    Object.assign(form, taken)
    onBirthday(fields.birth_date, taken.birth_date !== undefined)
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

  return {
    isYunTi,
    attachType,
    loadState,
    listsFailed,
    archives,
    accountWasEmpty,
    listSettled,
    relations,
    loadedRelationId,
    lifestyle,
    medical,
    isDueDate,
    load,
    loadOptionLists,
    retryRead,
  }
}
