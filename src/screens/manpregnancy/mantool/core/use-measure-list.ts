/*
 * Holds the state behind one measure's history screen and returns it as refs, computed values and
 * handlers. onLoad copies the route's values into fileId and viewOnly; onShow must follow, because
 * it settles an empty fileId, picks the matching archive and only then refreshes the list. The
 * page loader, loadLatest, deletion and both navigations read fileId, so a request sent before
 * onShow has settled it could carry an empty id.
 */
import { computed, ref, shallowRef } from 'vue'
import { getFamilyArchiveList } from '@/api/health/archive'
import type { FamilyArchive } from '@/types/family-archive'
import { getLastUricAcid } from '@/api/mens-health'
import { useUserStore } from '@/stores/user'
import { FILE_USER_DATA_KEY, getStored } from '@/kit/storage'
import { useTimeout } from '@/kit/page'
import { open } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { usePagedList, type PageAnswer } from '@/components/h-virtual-list'
import { replyText } from '@/utils/health/reply'
import { chooseArchive } from '@/utils/health/archive-choice'
import { sexOf } from '@/utils/man-measure/verdicts'
import { routeOf, type MeasureEntry, type MeasureProfile } from './measure-profiles'
import { isOk, answerOf } from '@/api/envelope'

const PAGE_SIZE = 10

/**
 * A measure's history list: the archive the route names (the health home's current archive only
 * when the route names none), its latest entry for the uric-acid gauge, pages of entries, deleting a
 * row and opening the form.
 */
export function useMeasureList(profile: MeasureProfile, askLogin: () => void) {
  const user = useUserStore()
  const fileId = ref('')
  const viewOnly = ref(false)
  const archive = shallowRef<FamilyArchive>()
  const total = ref(0)
  const latest = shallowRef<MeasureEntry | null>(null)
  const latestFailed = ref(false)
  const chartIndex = ref(0)
  // Started in the loader's finally block, so the loading sign is also taken down after a page
  // that threw.
  const hiding = useTimeout(hideLoading, 1000, { flush: true })

  const list = usePagedList<MeasureEntry>(
    async (page, limit): Promise<PageAnswer<MeasureEntry> | undefined> => {
      showLoading({ title: '加载中' })
      try {
        const reply = await answerOf(profile.history({ file_id: fileId.value, page, limit }), 'health')
        // A refused or malformed reply returns before total is touched, so the previous count
        // stays on show.
        if (!isOk(reply) || !Array.isArray(reply.data?.list)) return undefined
        total.value = Number(reply.data.count) || 0
        // A count of 23 with a limit of 10 gives ceil(2.3) = 3 pages. A missing or zero count
        // still gives 1, so lastPage never drops below the first page.
        return { items: reply.data.list, lastPage: Math.max(1, Math.ceil(total.value / limit)) }
      } finally {
        hiding.start()
      }
    },
    { pageSize: PAGE_SIZE, key: (e) => e.id },
  )

  const sex = computed(() => sexOf(archive.value?.gender))

  async function loadLatest(): Promise<void> {
    if (profile.kind !== 'uric') return
    const reply = await answerOf(getLastUricAcid({ file_id: fileId.value }), 'health')
    // A failed reply raises the flag but leaves the former latest entry in place; a good reply
    // with null data clears it.
    latestFailed.value = !isOk(reply)
    if (isOk(reply)) latest.value = (reply.data as MeasureEntry | null) ?? null
  }

  function onLoad(query: Record<string, string | undefined>): void {
    // Any non-empty string counts as true here, so even isshow=0 makes the list view-only.
    viewOnly.value = Boolean(query.isshow)
    fileId.value = query.userId ?? ''
  }

  async function onShow(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList({ type: 2 }), 'health')
    const archives = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
    // The route's archive decides; the health home's current one stands in only when none is named,
    // and a link opened before the health home ever chose one takes the men's own archive.
    if (!fileId.value && archives.length) {
      // The stored id wins over the archive chosen from the list. Both become strings because the
      // lookup below compares ids as strings.
      const stored = getStored(FILE_USER_DATA_KEY)
      const own = chooseArchive(archives, undefined)?.record
      fileId.value = stored && stored.id ? String(stored.id) : own ? String(own.id) : ''
    }
    // Stays undefined when the list request failed or the id is not in the list; the form then
    // gets an empty birth date and gender 0.
    archive.value = archives.find((a) => String(a.id) === fileId.value)
    // Not awaited, so a slow gauge request does not hold back the list.
    void loadLatest()
    // Page 1 again; what is shown stays until it answers, and stays when it fails.
    await list.refresh()
  }

  async function onDelete(entry: MeasureEntry): Promise<void> {
    if (viewOnly.value) return
    if (
      !(await showModal({ content: '确定要删除这条记录么？', confirmText: '确定', confirmColor: '#00BEC4' }))
        .confirm
    )
      return
    const body: Record<string, unknown> = { id: entry.id }
    if (profile.delWithArchive) body.file_id = fileId.value
    const reply = await answerOf(profile.del(body), 'health')
    showToast(replyText(reply, '删除失败，请稍后重试'))
    if (!isOk(reply)) return
    // The row is dropped locally instead of reloading, which keeps the pages already loaded. The
    // latest entry is asked for again because the deleted row may have been it.
    list.items.value = list.items.value.filter((e) => e.id !== entry.id)
    total.value = Math.max(0, total.value - 1)
    void loadLatest()
  }

  function onAdd(): void {
    if (!user.token) return askLogin()
    void open(routeOf(profile, 'add-and-edit'), {
      userId: fileId.value,
      birthDate: archive.value?.birth_date ?? '',
      gender: archive.value?.gender || 0,
    })
  }

  function onOpen(entry: MeasureEntry): void {
    const q = { userId: fileId.value, id: entry.id }
    // A uric entry opens its result page; other kinds reopen the form, with isshow set to 1 when
    // this list is itself view-only.
    if (profile.kind === 'uric')
      return void open(routeOf(profile, 'result'), { ...q, gender: archive.value?.gender || 0 })
    void open(routeOf(profile, 'add-and-edit'), {
      ...q,
      isshow: viewOnly.value ? 1 : undefined,
      birthDate: archive.value?.birth_date || undefined,
    })
  }

  // An index outside the profile's charts falls back to the first chart.
  const chart = computed(() => profile.charts[chartIndex.value] ?? profile.charts[0])

  return {
    fileId,
    viewOnly,
    archive,
    sex,
    total,
    latest,
    latestFailed,
    chartIndex,
    chart,
    list,
    onLoad,
    onShow,
    onDelete,
    onAdd,
    onOpen,
    loadLatest,
  }
}
