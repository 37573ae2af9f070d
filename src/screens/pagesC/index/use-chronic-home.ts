import { computed, ref, shallowRef } from 'vue'
import { useLoadState, type LoadState } from '@/components/h-load-state'
import { usePagedList } from '@/components/h-virtual-list'
import type { FamilyArchive } from '@/types/family-archive'
import type { HomeArchiveRecord, HomeReminder } from '@/api/health/home.types'
import type { ServiceDoctor } from '@/api/health/archive.types'
import type {
  ChronicAdvert,
  ChronicArticle,
  ChronicBanner,
  ChronicCategory,
  ChronicDiseaseGroup,
  ChronicTool,
  MonitoringCard,
} from '@/api/chronic-home.types'
import {
  getChronicAdvert,
  getChronicBanners,
  getChronicHealthPopular,
  getChronicPopularCategory,
  getChronicTools,
  getDiseasePopup,
  getMonitoringCards,
  likeChronicArticle,
  setUserDisease,
} from '@/api/chronic-home'
import { getServiceDoctorList } from '@/api/health/archive'
import { getHomeArchiveRecord, getHomeHealthReminders } from '@/api/health/home'
import { getFamilyArchiveList, keptArchiveList } from '@/flows/archive-list'
import { ownerNow } from '@/flows/kept-archive-list'
import { keepChronicBlock, keptChronicBlock } from '@/flows/kept-chronic-home'
import { askdoctor } from '@/http'
import { onEach } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { chooseArchive } from '@/utils/health/archive-choice'
import {
  applyFollow,
  applyLikeCount,
  chosenNames,
  diseaseGroups,
  flipLike,
  padTools,
  splitCards,
} from '@/utils/chronic/home-rules'
import { chronicLeads as leads, FEED_LIMIT } from './chronic-home.lead'
import { isOk, answerOf } from '@/api/envelope'

/**
 * A block answered as a list: replaced on success only, so a failed block keeps what it showed.
 * `block` names it among the kept answers (an archive's blocks with the archive's id). `answered`
 * runs as the answer is taken, before the page draws it: a request that needs the answer leaves
 * then, not after the render the answer brings.
 */
function listBlock<T>(
  block: () => string,
  ask: () => Promise<{ code?: number; data?: unknown } | undefined>,
  answered?: (items: T[]) => void,
) {
  const items = shallowRef<T[]>([])
  const state = ref<LoadState>('idle')
  let asked = 0
  /** Draws the answer kept from the page's last open, until its own answer comes. */
  function seed(): void {
    const kept = keptChronicBlock<T[]>(block())
    if (!kept?.length) return
    items.value = kept
    state.value = 'done'
  }
  async function load(): Promise<void> {
    const run = ++asked
    const name = block()
    const owner = ownerNow()
    if (state.value !== 'done' && state.value !== 'empty') state.value = 'loading'
    const res = await answerOf(ask(), 'health')
    // An answer overtaken by a later ask (another archive) is dropped.
    if (run !== asked) return
    if (isOk(res) && Array.isArray(res?.data)) {
      items.value = res.data as T[]
      state.value = items.value.length ? 'done' : 'empty'
      keepChronicBlock(owner, name, items.value)
      answered?.(items.value)
    } else if (state.value === 'loading') state.value = 'error'
  }
  return { items, state, load, seed }
}

const acceptRecord = (
  res: Awaited<ReturnType<typeof getHomeArchiveRecord>>,
): HomeArchiveRecord | undefined =>
  isOk(res, 'health') ? { figures: Array.isArray(res?.data?.figures) ? res.data.figures : [] } : undefined

/** The chronic-disease home: one archive of the account and the blocks drawn for it. */
export function useChronicHome() {
  const user = useUserStore()
  const archives = shallowRef<FamilyArchive[]>([])
  const archiveState = ref<LoadState>('idle')
  /** Unset before the first list; empty text without archives. */
  const currentId = ref<number | string | undefined>(undefined)

  const fileId = () => currentId.value ?? ''
  // The first show takes what the push asked for (each once), later shows ask anew.
  const tools = listBlock<ChronicTool>(
    () => 'tools',
    () => leads.tools.take() ?? getChronicTools(),
  )
  const banners = listBlock<ChronicBanner>(
    () => 'banners',
    () => leads.banners.take() ?? getChronicBanners(),
  )
  // The feed's first page is asked as soon as the categories are known.
  const categories = listBlock<ChronicCategory>(
    () => 'categories',
    () => leads.categories.take() ?? getChronicPopularCategory(),
    () => {
      if (category.value) feedLoad = feed.refresh()
    },
  )
  const cards = listBlock<MonitoringCard>(
    () => `cards:${fileId()}`,
    () => leads.cards.take(fileId()) ?? getMonitoringCards({ file_id: fileId() }),
  )
  const reminders = listBlock<HomeReminder>(
    () => `reminders:${fileId()}`,
    () => leads.reminders.take(fileId()) ?? getHomeHealthReminders({ file_id: fileId() }),
  )
  // A failed record shows as failed; what it held is dropped, as the empty record it becomes.
  const isEmptyRecord = (r: HomeArchiveRecord) => !r.figures?.length
  const record = useLoadState({
    fetch: () => {
      const name = `record:${fileId()}`
      const owner = ownerNow()
      const asked = leads.record.take(fileId()) ?? getHomeArchiveRecord({ file_id: fileId() })
      return asked.then((res) => {
        const good = acceptRecord(res)
        if (good) keepChronicBlock(owner, name, good)
        return res
      })
    },
    accept: acceptRecord,
    isEmpty: isEmptyRecord,
  })
  const advert = shallowRef<ChronicAdvert | null>(keptChronicBlock<ChronicAdvert>('advert') ?? null)
  const serviceDoctors = shallowRef<ServiceDoctor[]>([])

  const grid = computed(() => padTools(tools.items.value))
  const monitoring = computed(() => splitCards(cards.items.value))

  const categoryIndex = ref(0)
  const category = computed(() => categories.items.value[categoryIndex.value])
  const feed = usePagedList<ChronicArticle>(
    async (page, limit) => {
      const cate = category.value
      if (!cate) return undefined
      const owner = ownerNow()
      const ask = { cate_id: cate.id, page, limit }
      const res = await (leads.feed.take(ask) ?? getChronicHealthPopular({ ...ask, type: 1, p_type: 0 }))
      if (!isOk(res, 'health') || !Array.isArray(res?.data?.list)) return undefined
      if (page === 1) keepChronicBlock(owner, `feed:${cate.id}`, res.data.list)
      const total = Number(res.data.total) || 0
      return { items: res.data.list, lastPage: Math.max(1, Math.ceil(total / limit)) }
    },
    { pageSize: FEED_LIMIT, key: (a) => a.id },
  )

  // A return to the page draws what its last open was answered, while it asks anew.
  tools.seed()
  banners.seed()
  categories.seed()
  const keptFeed = category.value && keptChronicBlock<ChronicArticle[]>(`feed:${category.value.id}`)
  if (keptFeed) feed.items.value = keptFeed
  function seedArchiveBlocks(): void {
    cards.seed()
    reminders.seed()
    const kept = keptChronicBlock<HomeArchiveRecord>(`record:${fileId()}`)
    if (!kept) return
    record.data.value = kept
    record.state.value = isEmptyRecord(kept) ? 'empty' : 'done'
  }

  const pickerShown = ref(false)
  const groups = ref<ChronicDiseaseGroup[]>([])

  // The reminders are asked before the record, but the record does not wait for their answer:
  // each block is drawn as its own answer comes.
  const loadArchiveBlocks = () => Promise.all([cards.load(), reminders.load(), record.load({ quiet: true })])

  async function loadArchives(): Promise<void> {
    // A guest has no archives; asking would end the guest's session.
    if (!user.token) {
      archives.value = []
      currentId.value = ''
      archiveState.value = 'done'
      await loadArchiveBlocks()
      return
    }
    // Before the first answer, the list the app last got for this login draws the strip at once, and
    // its first archive's blocks are asked for at once; the answer's own choice decides the current
    // archive, and only another archive is asked for again.
    let early: { id: string; loads: Promise<unknown> } | undefined
    const kept = archives.value.length ? undefined : keptArchiveList()
    if (!archives.value.length && !kept?.length) archiveState.value = 'loading'
    const asked = (leads.archives.take() ?? getFamilyArchiveList()).catch(() => undefined)
    if (kept?.length) {
      archives.value = kept
      archiveState.value = 'done'
      currentId.value = kept[0].id
      seedArchiveBlocks()
      early = { id: String(kept[0].id), loads: loadArchiveBlocks() }
    }
    const res = await asked
    if (res) {
      // The list is taken from any answer; a missing one counts as empty.
      const list = (Array.isArray(res.data) ? res.data : []) as FamilyArchive[]
      const held = early ? undefined : currentId.value
      archives.value = list
      archiveState.value = 'done'
      if (!list.length) currentId.value = ''
      else if (held === undefined || held === '') currentId.value = list[0].id
      else currentId.value = chooseArchive(list, held)?.id ?? list[0].id
    } else if (!archives.value.length) archiveState.value = 'error'
    if (early && early.id === String(currentId.value)) await early.loads
    else await loadArchiveBlocks()
  }

  let feedLoad: Promise<void> | undefined
  async function loadFeed(): Promise<void> {
    feedLoad = undefined
    await categories.load()
    // A failed ask keeps the categories shown; their feed is asked again as before.
    if (!feedLoad && category.value && categories.state.value === 'done') feedLoad = feed.refresh()
    await feedLoad
  }

  async function show(): Promise<void> {
    // The heads of the two chains first (categories → feed, archive → its blocks), then the rest.
    const loads = [loadFeed(), loadArchives(), tools.load(), banners.load()]
    const owner = ownerNow()
    void (leads.advert.take() ?? getChronicAdvert())
      .then((res) => {
        advert.value = res?.data ?? null
        if (isOk(res, 'health') && res?.data) keepChronicBlock(owner, 'advert', res.data)
      })
      .catch(() => undefined)
    if (askdoctor)
      void answerOf(getServiceDoctorList()).then((res) => (serviceDoctors.value = res?.data?.data ?? []))
    await Promise.all(loads)
  }

  function chooseArchiveChip(archive: { id: number | string }): void {
    if (String(archive.id) === String(currentId.value)) return
    currentId.value = archive.id
    cards.items.value = []
    cards.state.value = 'idle'
    void cards.load()
  }

  async function selectCategory(index: number): Promise<void> {
    if (index === categoryIndex.value) return
    categoryIndex.value = index
    feed.reset()
    await feed.refresh()
  }

  async function openPicker(): Promise<void> {
    if (!user.token) return
    const res = await answerOf(getDiseasePopup(), 'health')
    if (!isOk(res) || !res?.data) return
    groups.value = diseaseGroups(Array.isArray(res.data.diseaseList) ? res.data.diseaseList : [])
    pickerShown.value = Number(res.data.is_pop) === 1
  }

  let sending = false
  async function submitPicker(): Promise<void> {
    const names = chosenNames(groups.value)
    if (!names.length) return void (pickerShown.value = false)
    if (sending) return
    sending = true
    await setUserDisease({ choose: names.join(',') }).catch(() => undefined)
    sending = false
    pickerShown.value = false
  }

  const liking = new Set<string>()
  /** Answers false when a login is needed first. */
  async function like(article: ChronicArticle): Promise<boolean> {
    if (!user.token) return false
    const key = String(article.id)
    if (liking.has(key)) return true
    liking.add(key)
    const res = await likeChronicArticle({ id: article.id }).catch(() => undefined)
    liking.delete(key)
    // Nothing changes on a request that did not come back.
    if (!res) return true
    feed.items.value = flipLike(feed.items.value, article.id)
    if (res.msg) showToast(res.msg)
    return true
  }

  const onFollow = (p: { uid?: unknown; is_follow?: unknown }) =>
    (feed.items.value = applyFollow(feed.items.value, p))
  const onCount = (p: { id?: unknown; zan_number?: unknown; is_like?: unknown }) =>
    (feed.items.value = applyLikeCount(feed.items.value, p))
  const listen = () => onEach({ followUser: onFollow, update_num: onCount })

  return {
    archives,
    archiveState,
    currentId,
    tools,
    grid,
    banners,
    advert,
    cards,
    monitoring,
    reminders,
    record,
    serviceDoctors,
    categories,
    categoryIndex,
    feed,
    pickerShown,
    groups,
    show,
    chooseArchiveChip,
    selectCategory,
    openPicker,
    submitPicker,
    like,
    listen,
  }
}
