import { computed, ref, shallowRef } from 'vue'
import type { FamilyArchive } from '@/types/family-archive'
import type { HomeReminder } from '@/api/health/home.types'
import type { ArchiveStage, DiamondEntry, StageSection } from '@/api/pediatric-home'
import { getFamilyArchiveList } from '@/api/health/archive'
import { getHomeHealthReminders } from '@/api/health/home'
import { getArchiveStageContent, getArchiveStageList, getPediatricDiamondArea } from '@/api/pediatric-home'
import { setStorageSync } from '@/kit/storage'
import { chooseArchive } from '@/utils/health/archive-choice'
import { createLatest } from '@/utils/latest'

const ok = (code: unknown) => code === 10000

/** The child health home: the line's children, the current one and what the page shows for it. */
export function useChildHome() {
  const children = shallowRef<FamilyArchive[]>([])
  /** Unset before the first list; empty text for an account without children. */
  const currentId = ref<number | string | undefined>(undefined)
  const diamond = shallowRef<DiamondEntry[]>([])
  const reminders = shallowRef<HomeReminder[]>([])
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
    const res = await getArchiveStageContent({ file_id: currentId.value, id: stage.id }).catch(
      () => undefined,
    )
    // Only the stage still selected draws its guide; a failed one keeps what was shown.
    if (stageTicket.isCurrent(ticket) && ok(res?.code)) sections.value = res?.data?.sections ?? []
  }

  async function loadStages(id: number | string): Promise<void> {
    const res = await getArchiveStageList({ file_id: id }).catch(() => undefined)
    if (id !== currentId.value || !ok(res?.code) || !res?.data) return
    stages.value = res.data.data ?? []
    if (!stages.value.length) return
    const sign = Number(res.data.sign) || 0
    await loadStage(sign > 0 ? sign - 1 : 0)
  }

  const current = computed(() => children.value.find((c) => String(c.id) === String(currentId.value)))

  async function loadChild(): Promise<void> {
    const id = currentId.value
    // Nothing is asked for a child not chosen yet.
    if (id === undefined || id === '') return
    const ticket = latest.next()
    void loadStages(id)
    const [grid, notes] = await Promise.all([
      getPediatricDiamondArea({ file_id: id }).catch(() => undefined),
      getHomeHealthReminders({ file_id: id }).catch(() => undefined),
    ])
    if (!latest.isCurrent(ticket)) return
    if (ok(grid?.code)) diamond.value = grid?.data?.service_list ?? []
    if (ok(notes?.code)) reminders.value = notes?.data ?? []
  }

  async function show(): Promise<void> {
    setStorageSync('transactionType', 3)
    const res = await getFamilyArchiveList({ type: 3 }).catch(() => undefined)
    if (ok(res?.code)) {
      const list = (res?.data ?? []) as FamilyArchive[]
      children.value = list
      if (!list.length) currentId.value = ''
      else if (currentId.value === undefined || currentId.value === '') currentId.value = list[0].id
      else currentId.value = chooseArchive(list, currentId.value)?.id ?? list[0].id
    }
    await loadChild()
  }

  function choose(child: FamilyArchive): void {
    if (String(child.id) === String(currentId.value)) return
    currentId.value = child.id
    diamond.value = []
    stageIndex.value = 0
    void loadChild()
  }

  return {
    children,
    currentId,
    current,
    diamond,
    reminders,
    stages,
    stageIndex,
    sections,
    show,
    choose,
    loadStage,
  }
}
