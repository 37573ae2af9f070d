import { computed, ref, shallowRef } from 'vue'
import type {
  AiToolCategory,
  BodyDataItem,
  CareEntry,
  ChildAdvice,
  HomeReminder,
  HomeTool,
  MemberSuggest,
  PostpartumAdvice,
  PregnancyWeekItem,
  ToolType,
  UserFileToolData,
} from '@/api/health/home.types'
import type { FamilyArchive } from '@/types/family-archive'
import { getFamilyArchiveList } from '@/flows/archive-list'
import {
  getAiTools,
  getArchiveBodyData,
  getChildWeekAdvice,
  getFileToolData,
  getHomeHealthReminders,
  getNoFileToolData,
  getPostpartumAdvice,
  getPregnancyWeekList,
  getToolType,
  getUserFileSuggest,
  getUserFileToolData,
} from '@/api/health/home'
import { useUserStore } from '@/stores'
import { FILE_ID_KEY, FILE_USER_DATA_KEY, LIST_ANSWERED_KEY, setStored, getStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { isChildRole, isMaleRole, isOlderFemaleRole, isPregnancyRole } from '@/types/archive-role'
import { chunk } from '@/utils/chunk'
import { buildBodyData, chooseArchive } from '@/utils/health'
import { backgroundForRole, HOME_BACKGROUNDS } from './backgrounds'
import { toCareList, toWeekItems } from './home-rules'
import type { HomeSnapshot } from './home-cache'
import type { LoadState } from '@/components/h-load-state'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export type HomeLoadState = 'idle' | 'loading' | 'done'

export interface HealthHomeOptions {
  /** The closing step of a load: what is shown is worth keeping. */
  onLoaded?: (snapshot: Partial<HomeSnapshot>) => void
  /**
   * Whether the home is covered now. A list answered once it is covered leaves the archive's parts
   * for the next show, which asks anew: their answers would land in the first frames of the pages
   * opened over it.
   */
  covered?: () => boolean
}

/** The current archive of the health home and everything shown for it. */
export function useHealthHome({ onLoaded, covered = () => false }: HealthHomeOptions = {}) {
  const userStore = useUserStore()

  const archiveId = ref<number | string>('')
  const archive = shallowRef<FamilyArchive | null>(null)
  const archives = shallowRef<FamilyArchive[]>([])
  const listAnswered = ref(false)
  const background = ref<string>(HOME_BACKGROUNDS.noArchive)
  const bodyRows = shallowRef<BodyDataItem[][]>([])
  const personal = shallowRef<UserFileToolData | null>(null)
  const reminders = shallowRef<HomeReminder[]>([])
  const weekList = shallowRef<PregnancyWeekItem[]>([])
  const weekLastPage = ref(0)
  const postpartum = shallowRef<PostpartumAdvice | null>(null)
  const careList = shallowRef<CareEntry[]>([])
  const memberSuggest = shallowRef<MemberSuggest | null>(null)
  const childAdvice = shallowRef<ChildAdvice | null>(null)
  const toolTypes = shallowRef<ToolType[]>([])
  const selectedType = ref<ToolType['type'] | undefined>(undefined)
  const tools = shallowRef<HomeTool[]>([])
  const aiTools = shallowRef<AiToolCategory[]>([])
  const state = ref<HomeLoadState>('idle')
  /** The archive list's load: a failed one is told apart from an account without archives. */
  const listState = ref<LoadState>('idle')

  const roleType = computed(() => archive.value?.roleInfo?.roleType)

  // Each choice and each load gets a number; an answer meant for an earlier one is dropped, so one
  // member's figures never show under another member's card.
  let choices = 0
  let loads = 0
  let loadedFor: number | string | undefined

  function record(id: number | string): void {
    setStored(FILE_ID_KEY, id)
    userStore.setFileId(id)
  }

  function clearArchiveParts(): void {
    bodyRows.value = []
    personal.value = null
    reminders.value = []
    weekList.value = []
    postpartum.value = null
    careList.value = []
    memberSuggest.value = null
    childAdvice.value = null
  }

  function snapshot(): Partial<HomeSnapshot> {
    return {
      archiveId: archiveId.value,
      archive: archive.value,
      archives: archives.value,
      background: background.value,
      bodyRows: bodyRows.value,
      personal: personal.value,
      reminders: reminders.value,
      tools: tools.value,
      toolTypes: toolTypes.value,
      aiTools: aiTools.value,
    }
  }

  function finishLoad(load: number, parts: Promise<unknown>[]): void {
    void Promise.allSettled(parts).then(() => {
      if (load !== loads) return
      state.value = 'done'
      onLoaded?.(snapshot())
    })
  }

  /** Loads what the current archive shows; its calls run side by side. */
  function loadArchive(): void {
    const current = archive.value
    if (!current) return
    const load = ++loads
    const id = current.id
    const fresh = () => load === loads
    if (loadedFor !== id) clearArchiveParts()
    loadedFor = id
    state.value = 'loading'
    const role = current.roleInfo?.roleType
    background.value = backgroundForRole(role)
    const parts: Promise<unknown>[] = []
    const run = <T>(call: () => Promise<T>, apply: (answer: T) => void) => {
      const part = call().then((answer) => {
        if (fresh()) apply(answer)
      })
      parts.push(part.catch(() => undefined))
    }

    if (isPregnancyRole(role)) {
      run(
        () => getPregnancyWeekList({ page: 1, rows: 40 }),
        (answer) => {
          if (!isOk(answer, 'health')) return
          weekList.value = toWeekItems(answer.data?.data ?? [])
          weekLastPage.value = answer.data?.last_page ?? 0
        },
      )
    }
    if (isChildRole(role)) {
      run(
        () => getChildWeekAdvice({ file_id: id }),
        (answer) => {
          if (isOk(answer, 'health')) childAdvice.value = answer.data ?? null
        },
      )
    }
    if (role === 'FEMALE_POSTNATIVE') {
      run(
        () => getPostpartumAdvice({ file_id: id, cycleYear: 1 }),
        (answer) => {
          if (!answer) return
          if (!isOk(answer, 'health')) {
            const said = messageOf(answer)
            if (said) showToast(said)
            return
          }
          postpartum.value = answer.data
          careList.value = toCareList(answer.data?.suggestion?.content)
        },
      )
    }
    if (isMaleRole(role) || isOlderFemaleRole(role)) {
      run(
        () => getUserFileSuggest({ file_id: id }),
        (answer) => {
          if (isOk(answer, 'health')) memberSuggest.value = answer.data
        },
      )
    }
    run(
      () => getArchiveBodyData({ file_id: id }),
      (answer) => {
        if (isOk(answer, 'health')) bodyRows.value = chunk(buildBodyData(answer.data ?? {}, current.age), 4)
      },
    )
    run(
      () => getUserFileToolData({ file_id: id }),
      (answer) => {
        if (!isOk(answer, 'health')) return
        background.value = answer.data?.bgUrl || HOME_BACKGROUNDS.default
        personal.value = answer.data
        if (answer.data?.tools) tools.value = answer.data.tools
      },
    )
    run(
      () => getHomeHealthReminders({ file_id: id }),
      (answer) => {
        if (isOk(answer, 'health')) reminders.value = answer.data ?? []
      },
    )
    finishLoad(load, parts)
  }

  async function loadGuestTools(load: number): Promise<void> {
    const answer = await answerOf(getNoFileToolData({ type: selectedType.value ?? '' }), 'health')
    if (load === loads && isOk(answer)) tools.value = answer.data ?? []
  }

  /** What an account without a current archive is shown: the tools by type and the AI tools. */
  async function loadGuest(): Promise<void> {
    const load = ++loads
    loadedFor = undefined
    state.value = 'loading'
    const ai = answerOf(getAiTools(), 'health').then((answer) => {
      if (load !== loads) return
      aiTools.value = isOk(answer)
        ? (answer.data ?? []).map((c) => ({ ...c, children: (c.children ?? []).map((t) => ({ ...t })) }))
        : []
    })
    const types = await answerOf(getToolType(), 'health')
    const parts: Promise<unknown>[] = [ai]
    if (load === loads && isOk(types)) {
      toolTypes.value = types.data ?? []
      if (selectedType.value === undefined) selectedType.value = toolTypes.value[0]?.type
      if (selectedType.value !== undefined) parts.push(loadGuestTools(load))
    }
    finishLoad(load, parts)
  }

  function showNoArchive(): void {
    archiveId.value = ''
    archive.value = null
    clearArchiveParts()
    background.value = HOME_BACKGROUNDS.noArchive
    void loadGuest()
  }

  /** Settles the current archive from the account's list, then loads what it shows. */
  async function chooseCurrentArchive(): Promise<void> {
    const choice = ++choices
    listAnswered.value = false
    setStored(LIST_ANSWERED_KEY, false)
    if (!archive.value) listState.value = 'loading'
    let answer: Awaited<ReturnType<typeof getFamilyArchiveList>>
    let failed = false
    try {
      answer = await getFamilyArchiveList()
    } catch {
      failed = true
    }
    if (choice !== choices) return
    if (!failed) {
      listAnswered.value = true
      setStored(LIST_ANSWERED_KEY, true)
    }
    const list = isOk(answer, 'health') && Array.isArray(answer.data) ? answer.data : undefined
    if (!list) {
      // A failed, refused or malformed list is no reason to forget the member the user chose: the
      // stored id stays, and what is shown stays too. With nothing shown, the failure says so
      // rather than offering to create a first archive.
      if (!archive.value) listState.value = 'error'
      return
    }
    listState.value = 'done'
    archives.value = list
    const chosen = chooseArchive(list, getStored(FILE_ID_KEY))
    if (!chosen) {
      record('')
      showNoArchive()
      return
    }
    if (chosen.changed) record(chosen.id)
    archiveId.value = chosen.id
    archive.value = chosen.record
    setStored(FILE_USER_DATA_KEY, chosen.record)
    if (!covered()) loadArchive()
    // Another member's parts never stay under this card, shown or not.
    else if (loadedFor !== chosen.id) clearArchiveParts()
  }

  /** Makes a listed archive current (the archive picker); an empty or unknown id changes nothing. */
  function switchArchive(id: number | string): boolean {
    if (id === '' || id === null || id === undefined) return false
    const found = archives.value.find((a) => String(a.id) === String(id))
    if (!found) return false
    record(found.id)
    archiveId.value = found.id
    archive.value = found
    setStored(FILE_USER_DATA_KEY, found)
    loadArchive()
    return true
  }

  /** The logged-out home: no archive, the guest tools. Nothing is recorded. */
  function showLoggedOut(): void {
    choices++
    listState.value = 'idle'
    archives.value = []
    showNoArchive()
  }

  /** Reloads the tool list after the editor saved. */
  async function reloadTools(): Promise<void> {
    const load = loads
    const id = archiveId.value
    if (archive.value) {
      const answer = await answerOf(getFileToolData({ file_id: id }), 'health')
      if (load === loads && isOk(answer)) tools.value = answer.data ?? []
    } else await loadGuestTools(load)
  }

  async function selectToolType(index: number): Promise<void> {
    const type = toolTypes.value[index]?.type
    if (type === undefined) return
    selectedType.value = type
    await loadGuestTools(loads)
  }

  function restore(kept: Partial<HomeSnapshot>): void {
    archiveId.value = kept.archiveId ?? ''
    archive.value = kept.archive ?? null
    archives.value = kept.archives ?? []
    background.value = kept.background || HOME_BACKGROUNDS.noArchive
    bodyRows.value = kept.bodyRows ?? []
    personal.value = kept.personal ?? null
    reminders.value = kept.reminders ?? []
    tools.value = kept.tools ?? []
    toolTypes.value = kept.toolTypes ?? []
    aiTools.value = kept.aiTools ?? []
    loadedFor = archive.value?.id
    state.value = 'done'
  }

  return {
    archiveId,
    archive,
    archives,
    listAnswered,
    background,
    bodyRows,
    personal,
    reminders,
    weekList,
    weekLastPage,
    postpartum,
    careList,
    memberSuggest,
    childAdvice,
    toolTypes,
    selectedType,
    tools,
    aiTools,
    state,
    listState,
    roleType,
    chooseCurrentArchive,
    switchArchive,
    showLoggedOut,
    loadArchive,
    reloadTools,
    selectToolType,
    restore,
  }
}

export type HealthHome = ReturnType<typeof useHealthHome>
