import { computed, ref, shallowRef } from 'vue'
import type { LoadState } from '@/components/h-load-state'
import type { FamilyArchive } from '@/types/family-archive'
import type { HomeReminder } from '@/api/health/home.types'
import type { ArchiveHomeInfo, ServiceDoctor } from '@/api/health/archive.types'
import type { ArchiveStage, DiamondEntry, StageSection } from '@/api/pediatric-home'
import { getArchiveHomeInfo, getServiceDoctorList } from '@/api/health/archive'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { getHomeHealthReminders } from '@/api/health/home'
import { getArchiveStageContent, getArchiveStageList, getPediatricDiamondArea } from '@/api/pediatric-home'
import { askdoctor } from '@/http'
import { TRANSACTION_TYPE_KEY, setStored } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { chooseArchive } from '@/utils/health/archive-choice'
import { createLatest } from '@/utils/latest'
import { isOk, answerOf } from '@/api/envelope'

/** The child health home: the line's children, the current one and what the page shows for it. */
export function useChildHome() {
  const user = useUserStore()
  const children = shallowRef<FamilyArchive[]>([])
  /** The archive list: failed only while no child is shown (a refused refresh keeps the shown ones). */
  const archives = ref<LoadState>('idle')
  /** The reminders and the card record that did not come for the current child. */
  const notesFailed = ref(false)
  const infoFailed = ref(false)
  /** Unset before the first list; empty text for an account without children. */
  const currentId = ref<number | string | undefined>(undefined)
  const diamond = shallowRef<DiamondEntry[]>([])
  const reminders = shallowRef<HomeReminder[]>([])
  /** The current child's card record; none until answered, and none after a refused answer. */
  const homeInfo = shallowRef<ArchiveHomeInfo>()
  const serviceDoctors = shallowRef<ServiceDoctor[]>([])
  const latest = createLatest()
  const stages = shallowRef<ArchiveStage[]>([])
  const stageIndex = ref(-1)
  const sections = shallowRef<StageSection[]>([])
  const stageTicket = createLatest()

  async function loadStage(index: number): Promise<void> {
    const stage = stages.value[index]
    stageIndex.value = stage ? index : -1
    if (!stage || currentId.value === undefined || currentId.value === '') return
    const ticket = stageTicket.next()
    const res = await answerOf(getArchiveStageContent({ file_id: currentId.value, id: stage.id }), 'health')
    // Only the stage still selected draws its guide; a failed one keeps what was shown.
    if (stageTicket.isCurrent(ticket) && isOk(res)) sections.value = res?.data?.sections ?? []
  }

  async function loadStages(id: number | string): Promise<void> {
    const res = await answerOf(getArchiveStageList({ file_id: id }), 'health')
    if (id !== currentId.value || !isOk(res) || !res?.data) return
    stages.value = res.data.data ?? []
    if (!stages.value.length) return
    const sign = Number(res.data.sign) || 0
    await loadStage(sign > 0 ? sign - 1 : 0)
  }

  const current = computed(() => children.value.find((c) => String(c.id) === String(currentId.value)))

  /** `withNotes` off: a refused archive list keeps the reminders and card it showed. */
  async function loadChild(withNotes = true): Promise<void> {
    const id = currentId.value
    // Nothing is asked for a child not chosen yet.
    if (id === undefined || id === '') return
    const ticket = latest.next()
    void loadStages(id)
    void answerOf(getPediatricDiamondArea({ file_id: id }), 'health').then((grid) => {
      if (latest.isCurrent(ticket) && isOk(grid)) diamond.value = grid?.data?.service_list ?? []
    })
    if (!withNotes) return
    // The card record follows the reminders, as the home asks for them in that order.
    const notes = await answerOf(getHomeHealthReminders({ file_id: id }), 'health')
    if (!latest.isCurrent(ticket)) return
    notesFailed.value = !isOk(notes) || !Array.isArray(notes?.data)
    if (!notesFailed.value) reminders.value = notes?.data ?? []
    const info = await answerOf(getArchiveHomeInfo({ file_id: id }), 'health')
    if (!latest.isCurrent(ticket)) return
    homeInfo.value = isOk(info) ? (info?.data ?? undefined) : undefined
    infoFailed.value = !isOk(info)
  }

  async function loadServiceDoctors(): Promise<void> {
    const res = await answerOf(getServiceDoctorList(), 'health')
    if (isOk(res)) serviceDoctors.value = res?.data?.data ?? []
  }

  async function show(): Promise<void> {
    setStored(TRANSACTION_TYPE_KEY, 3)
    // A guest has no archives to ask for; asking would log the guest out and leave the page.
    if (!user.token) {
      children.value = []
      currentId.value = ''
      archives.value = 'done'
      return
    }
    if (askdoctor) void loadServiceDoctors()
    if (!children.value.length) archives.value = 'loading'
    const res = await answerOf(getFamilyArchiveList({ type: 3 }), 'health')
    const listed = isOk(res) && Array.isArray(res?.data)
    if (!listed && !children.value.length) archives.value = 'error'
    if (listed) {
      archives.value = 'done'
      const list = (res?.data ?? []) as FamilyArchive[]
      children.value = list
      if (!list.length) currentId.value = ''
      else if (currentId.value === undefined || currentId.value === '') currentId.value = list[0].id
      else currentId.value = chooseArchive(list, currentId.value)?.id ?? list[0].id
    }
    await loadChild(listed)
  }

  function choose(child: FamilyArchive): void {
    if (String(child.id) === String(currentId.value)) return
    currentId.value = child.id
    diamond.value = []
    homeInfo.value = undefined
    notesFailed.value = false
    infoFailed.value = false
    stageIndex.value = 0
    void loadChild()
  }

  return {
    children,
    archives,
    notesFailed,
    infoFailed,
    currentId,
    current,
    diamond,
    reminders,
    homeInfo,
    serviceDoctors,
    stages,
    stageIndex,
    sections,
    show,
    choose,
    loadStage,
    /** Asks again for what the current child's card and reminders show. */
    retryChild: () => loadChild(),
  }
}
