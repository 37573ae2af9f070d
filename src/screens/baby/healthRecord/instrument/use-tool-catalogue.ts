import { computed, ref, type Ref } from 'vue'
import type { FamilyArchive } from '@/types/family-archive'
import { getAntenatalStatus, getPeriodSetting, hasPeriodSetting } from '@/api/health/home'
import { getHealthToolList, recordToolClick } from '@/api/health/tools'
import type { HealthTool, HealthToolCategory } from '@/api/health/tools.types'
import { listOf, useLoadState } from '@/components/h-load-state'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { newAddData } from '@/http'
import { useTimeout } from '@/kit/page'
import { open as openPage } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { getCurrentDateTime } from '@/utils/date-stamp'
import { openCatalogueTool, withParams } from './tool-routes'
import { isOk, answerOf } from '@/api/envelope'

export const CATALOGUE_PATH = '/baby/healthRecord/instrument/all'
/** The first selection waits for the drawn list; the scroll-spy waits for the first selection. */
export const FIRST_SELECT_MS = 500
export const SPY_AFTER_MS = 500

export const track = (event_num: string) =>
  newAddData({ event_num, path: CATALOGUE_PATH, click_time: getCurrentDateTime(), click_feedback: 1 })
export const open = (url: string) => void openPage(url)

/** The index of the last category whose tag is `toolType`; 0 when none is. */
export function categoryOf(list: readonly HealthToolCategory[], toolType: string): number {
  let found = 0
  list.forEach((c, i) => {
    if (toolType && c.tag === toolType) found = i
  })
  return found
}

/** The archives and gender both tool pages read on every show, and the no-archive modal. */
export function useToolArchives(userId: Ref<string>, askLogin: () => void) {
  const user = useUserStore()
  const archives = ref<FamilyArchive[]>([])
  const gender = computed(() =>
    String(archives.value.find((a) => String(a.id) === userId.value)?.gender ?? ''),
  )

  async function readArchives(): Promise<void> {
    const listed = user.token ? await getFamilyArchiveList().catch(() => undefined) : undefined
    const found = listOf<FamilyArchive>(listed)
    if (found?.length) archives.value = found
  }

  /** "去添加" opens the archive form, or the login first when the session has ended meanwhile. */
  async function noArchive(): Promise<void> {
    const choice = await showModal({
      content: '当前暂无档案数据，请添加档案',
      cancelText: '取消',
      confirmText: '去添加',
      confirmColor: '#00BEC4',
    })
    if (!choice.confirm) return
    if (user.token) open('/baby/familyManage/detail')
    else askLogin()
  }

  return { user, archives, gender, readArchives, noArchive }
}

/** Whether both the cycle and the period length of the archive are set; false when not answered. */
export async function readPeriodSet(fileId: string): Promise<boolean> {
  if (!fileId) return false
  const period = await answerOf(getPeriodSetting({ file_id: fileId }), 'health')
  return isOk(period) && hasPeriodSetting(period.data)
}

export const antenatalStatus = (archiveId: string) =>
  getAntenatalStatus({ archive_id: archiveId }).then(
    (reply) => (reply ? { code: reply.code, status: reply.data?.status } : undefined),
    () => undefined,
  )

/** The catalogue's data and actions: the list, the first selection, the archives and a tool's routing. */
export function useToolCatalogue(options: { askLogin: () => void; select: (index: number) => void }) {
  const userId = ref('')
  const toolType = ref('')
  const { user, archives, gender, readArchives, noArchive } = useToolArchives(userId, options.askLogin)
  const periodSet = ref(false)
  /** On while the first selection runs: scroll events choose nothing. */
  const starting = ref(true)
  let firstIndex = 0
  const spy = useTimeout(() => (starting.value = false), SPY_AFTER_MS)
  const firstSelect = useTimeout(() => {
    options.select(firstIndex)
    spy.start()
  }, FIRST_SELECT_MS)

  const list = useLoadState({
    fetch: getHealthToolList,
    accept: (reply) => listOf<HealthToolCategory>(reply),
  })
  const categories = computed(() => list.data.value ?? [])
  async function load(): Promise<void> {
    stop()
    starting.value = true
    await list.load()
    if (list.state.value !== 'done') return
    firstIndex = categoryOf(categories.value, toolType.value)
    firstSelect.start()
  }

  /** Read on every show, so an archive added meanwhile counts. */
  async function refresh(): Promise<void> {
    const [set] = await Promise.all([readPeriodSet(userId.value), readArchives()])
    periodSet.value = set
  }

  const onTool = (tool: HealthTool) =>
    openCatalogueTool(tool, {
      userId: userId.value,
      toolType: toolType.value,
      loggedIn: !!user.token,
      hasArchives: archives.value.length > 0,
      gender: gender.value,
      periodSet: periodSet.value,
      open,
      askLogin: options.askLogin,
      noArchive: () => void noArchive(),
      record: (t) =>
        recordToolClick({ name: t.name, path: t.path }).then(
          () => true,
          () => false,
        ),
      antenatalStatus: () => antenatalStatus(userId.value),
      track,
    })

  function onSearch(): void {
    track('vsrojn085')
    open(withParams('/baby/healthRecord/instrument/searchResult', { userId: userId.value }))
  }

  function stop(): void {
    firstSelect.stop()
    spy.stop()
  }

  function start(query: Record<string, string | undefined>): void {
    userId.value = query.userId ?? ''
    toolType.value = query.toolType ?? ''
    track('vsrojn082')
    void load()
  }

  return { list, categories, starting, start, load, refresh, onTool, onSearch, stop }
}
