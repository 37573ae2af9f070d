/*
 * Holds the state of the archive cards and sends their edits to the server. A load reads the
 * current archive id, fetches the record and rebuilds the card lists from it. Edits arrive from
 * the cards' own callbacks or as bus messages, are written into the record first, and are then
 * saved as a whole record followed by another load. The owner has to call start to listen and
 * load, and stop to end the listening.
 */
import { ref } from 'vue'
import type { FamilyArchive, OptionEntry } from '@/types/family-archive'
import type { HealthDataItem } from '@/api/health/record.types'
import { editFamilyArchive, getArchiveRelationOptions } from '@/api/health/archive'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { getFamilyArchiveInfoV2 } from '@/api/health/record'
import { useUserStore } from '@/stores/user'
import { onEach, type Off } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { currentArchiveId } from '@/flows/current-archive'
import { FILE_ID_KEY, FILE_USER_DATA_KEY, setStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { createLatest } from '@/utils/latest'
import {
  HABIT_KINDS,
  bodyField,
  bodyItems,
  habitItems,
  historyItems,
  type ArchiveCardItem,
  type HabitKind,
} from './archive-cards'
import {
  applyBreed,
  applyFamilyInfo,
  isForOtherArchive,
  toEditBody,
  type BreedPayload,
  type FamilyInfoPayload,
} from './archive-edit'
import { failureText } from '@/utils/failure-text'
import { isOk, answerOf } from '@/api/envelope'

const logger = createLogger('baby/healthRecord/indexchange')

/** The card layout of the health-record home: the current archive (storage `fileId`) edited in place. */
export function useArchiveCards() {
  const user = useUserStore()
  const record = ref<FamilyArchive>()
  const toolData = ref<HealthDataItem[]>([])
  const body = ref<ArchiveCardItem[]>([])
  const history = ref<ArchiveCardItem[]>([])
  const habits = ref<ArchiveCardItem[]>([])
  const pregnancy = ref<number | string>('')
  const production = ref<number | string>('')
  const relations = ref<OptionEntry[]>([])
  const switcher = ref({ show: false, list: [] as FamilyArchive[] })
  const state = ref<'loading' | 'done' | 'error'>('loading')
  // True only while the edit request is out; show reads it to avoid a second load beside the one
  // that save makes.
  let saving = false
  const latest = createLatest()

  const currentId = currentArchiveId

  // The card lists are computed here once and do not follow later changes to the record, so an
  // edit shows on the cards only after the reload that ends each save.
  function build(next: FamilyArchive): void {
    record.value = next
    pregnancy.value = next.pregnancy_frequency ?? ''
    production.value = next.number_fetuses_produced ?? ''
    body.value = bodyItems(next)
    history.value = historyItems(next)
    habits.value = habitItems(next)
  }

  // The ticket guards against a newer load, the second id comparison against a switch of archive
  // while the request was out. Either mismatch leaves the state untouched.
  async function load(): Promise<void> {
    const id = currentId()
    const ticket = latest.next()
    if (!id) {
      state.value = 'error'
      return
    }
    const reply = await answerOf(getFamilyArchiveInfoV2(id), 'health')
    // An answer for an archive that is no longer current is dropped.
    if (!latest.isCurrent(ticket) || id !== currentId()) return
    if (!isOk(reply) || !reply.data?.detail) {
      // A failed refresh keeps the cards already on screen; the error state is for a load that has
      // no earlier record to show.
      state.value = record.value ? 'done' : 'error'
      return
    }
    build(reply.data.detail)
    toolData.value = Array.isArray(reply.data.toolDataLst) ? reply.data.toolDataLst : []
    state.value = 'done'
  }

  /** Sends the whole record back, then refreshes the cards from the server whatever the answer. */
  async function save(): Promise<boolean> {
    const current = record.value
    if (!current) return false
    saving = true
    try {
      const reply = await editFamilyArchive(toEditBody(current))
      if (isOk(reply, 'health')) return true
      showToast(failureText(reply))
      return false
    } catch {
      showToast(failureText(undefined))
      return false
    } finally {
      // Cleared before the reload, which save awaits, so callers get their result only once the
      // cards are rebuilt or the reload has failed. After a refused edit, a successful reload
      // replaces the local change with the server's values.
      saving = false
      await load()
    }
  }

  async function onFamilyInfo(payload: FamilyInfoPayload): Promise<void> {
    if (isForOtherArchive(payload, currentId())) return
    // These keys match FAMILY_INFO_FIELDS. Testing them first spares a load for an answer that no
    // field could take.
    if (!(String(payload.type) in { '1': 1, '2': 1, '3': 1, '4': 1, '5': 1, taste: 1, '6': 1 })) return
    // An answer may arrive before the record does; without this load there would be nothing to
    // write it into.
    if (!record.value) await load()
    if (!record.value || !applyFamilyInfo(record.value, payload)) return
    await save()
  }

  async function onBreed(payload: BreedPayload): Promise<void> {
    if (isForOtherArchive(payload, currentId()) || !record.value) return
    applyBreed(record.value, payload)
    await save()
  }

  function onBodyUpdate(item: ArchiveCardItem): void {
    const field = bodyField(item.type)
    // BMI (kind 2) has no field because it is derived, so an update for it ends here.
    if (!record.value || !field) return
    record.value[field] = Number(item.num)
    void save()
  }

  function onHabitChange({ type, value }: { type: number; value: number }): void {
    const kind = HABIT_KINDS[type as HabitKind]
    // Kinds 3 and 5 carry `check`: they hold lists and are written through onFamilyInfo, not as
    // the single number handled here.
    if (!record.value || !kind || 'check' in kind) return
    record.value[kind.field] = value
    void save()
  }

  async function openSwitcher(): Promise<void> {
    switcher.value.show = true
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    // After a failed answer the switcher keeps the list it had.
    if (isOk(reply) && Array.isArray(reply.data)) switcher.value.list = reply.data
  }

  /** Makes the chosen archive current for the whole app, then shows it. */
  function onSwitch(id: number | string): void {
    const chosen = switcher.value.list.find((a) => String(a.id) === String(id))
    if (!chosen || String(chosen.id) === currentId()) return
    // The id must be stored before load runs, since load reads the current id again instead of
    // taking it as an argument.
    setStored(FILE_ID_KEY, chosen.id)
    setStored(FILE_USER_DATA_KEY, chosen)
    user.setFileId(chosen.id)
    void load()
  }

  const onAddArchive = () => void open('/baby/familyManage/detail')

  // The handlers' promises are not awaited, so each one catches and logs its own rejection.
  const listeners = {
    updateFamilyInfo: (payload: unknown) =>
      void onFamilyInfo((payload ?? {}) as FamilyInfoPayload).catch((e: unknown) =>
        logger.error('edit failed', e),
      ),
    updateBreed: (payload: unknown) =>
      void onBreed((payload ?? {}) as BreedPayload).catch((e: unknown) => logger.error('edit failed', e)),
  }

  let stopHearing: Off | undefined
  function start(): void {
    // Drops the earlier subscription, so a repeated start does not handle, and save, each message
    // twice.
    stopHearing?.()
    stopHearing = onEach(listeners)
    void getArchiveRelationOptions().then(
      (r) => (relations.value = Array.isArray(r?.data) ? r.data : []),
      () => undefined,
    )
    void load()
  }

  /** Back on the page: the archive may have changed in its form. A save under way reloads by itself. */
  function show(): void {
    // Without a record there is nothing to refresh: the first load belongs to start.
    if (record.value && !saving) void load()
  }

  function stop(): void {
    stopHearing?.()
    stopHearing = undefined
    latest.drop()
  }

  return {
    record,
    toolData,
    body,
    history,
    habits,
    pregnancy,
    production,
    relations,
    switcher,
    state,
    start,
    show,
    stop,
    load,
    onBodyUpdate,
    onHabitChange,
    openSwitcher,
    onSwitch,
    onAddArchive,
  }
}
