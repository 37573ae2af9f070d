import { ref } from 'vue'
import type { HomeReminder } from '@/api/health/home.types'
import type { KnowledgeCategory } from '@/api/pregnancy/male-knowledge'
import type { PregnancyFeedItem } from '@/api/pregnancy/pregnancy.types'
import type { FamilyArchive } from '@/types/family-archive'
import { getFamilyArchiveList } from '@/api/health/archive'
import { getHomeHealthReminders } from '@/api/health/home'
import { getMaleDiseaseList, getMaleKnowledgeList, getMaleKnowledgeSecondCate } from '@/api/mens-health'
import { useLoadState, type LoadState } from '@/components/h-load-state'
import { pickManArchive } from '@/utils/man-archive'

const isOk = (code: unknown) => code === 10000

export interface ManDisease {
  id: number
  name: string
  icon?: string
  path: string
}

/** The men's home: its own current archive, the disease grid, the reminders and the knowledge by category. */
export function useManHome() {
  const archives = ref<FamilyArchive[]>([])
  const current = ref<FamilyArchive>()
  const archiveState = ref<LoadState>('idle')
  const reminders = ref<HomeReminder[]>([])
  const categories = ref<KnowledgeCategory[]>([])
  const selected = ref(0)
  const articles = ref<PregnancyFeedItem[]>([])
  const articleState = ref<LoadState>('idle')
  let articleRun = 0

  const diseases = useLoadState({
    fetch: () => getMaleDiseaseList({}),
    accept: (reply): ManDisease[] | undefined =>
      isOk(reply.code) && Array.isArray(reply.data)
        ? reply.data.map((d) => ({
            id: d.id,
            name: d.name,
            icon: typeof d.icon === 'string' ? d.icon : undefined,
            path: `/manpregnancy/index/illnessDetail?disease_id=${d.id}`,
          }))
        : undefined,
  })

  async function loadReminders(): Promise<void> {
    const reply = await getHomeHealthReminders({ file_id: current.value?.id ?? '' }).catch(() => undefined)
    // A refused or lost answer shows no reminders, as the home always did.
    reminders.value = isOk(reply?.code) && Array.isArray(reply?.data) ? reply.data : []
  }

  async function loadArchives(): Promise<void> {
    if (!archives.value.length) archiveState.value = 'loading'
    const reply = await getFamilyArchiveList({ type: 2 }).catch(() => undefined)
    if (isOk(reply?.code) && Array.isArray(reply?.data)) {
      archives.value = reply.data
      current.value = pickManArchive(reply.data, current.value?.id)
      archiveState.value = reply.data.length ? 'done' : 'empty'
    } else if (!archives.value.length) archiveState.value = 'error'
    await loadReminders()
  }

  function choose(archive: { id: number }): void {
    const found = archives.value.find((a) => a.id === archive.id)
    if (!found) return
    current.value = found
    void loadReminders()
  }

  async function loadArticles(): Promise<void> {
    const category = categories.value[selected.value]
    if (!category) return
    const run = ++articleRun
    articleState.value = 'loading'
    const reply = await getMaleKnowledgeList(category.id, { page: 1, transactionType: 2, limit: 10 }).catch(
      () => undefined,
    )
    if (run !== articleRun) return
    if (!isOk(reply?.code) || !Array.isArray(reply?.data?.data)) {
      articleState.value = 'error'
      return
    }
    articles.value = reply.data.data
    articleState.value = reply.data.data.length ? 'done' : 'empty'
  }

  async function loadKnowledge(): Promise<void> {
    const reply = await getMaleKnowledgeSecondCate().catch(() => undefined)
    if (!isOk(reply?.code) || !Array.isArray(reply?.data)) {
      if (!categories.value.length) articleState.value = 'error'
      return
    }
    categories.value = reply.data
    // No category: no article list is asked.
    if (!reply.data.length) return void (articleState.value = 'empty')
    selected.value = Math.min(selected.value, reply.data.length - 1)
    articles.value = []
    await loadArticles()
  }

  function chooseCategory(index: number): void {
    selected.value = index
    articles.value = []
    void loadArticles()
  }

  /** A content record changed elsewhere: the listed article takes its counters. */
  function onUpdate(record: { id?: unknown } & Record<string, unknown>): void {
    articles.value = articles.value.map((a) =>
      a.id === record.id
        ? {
            ...a,
            is_like: record.is_like,
            is_collect: record.is_collect,
            zan_number: record.zan_number,
            comment_number: record.comment_number,
          }
        : a,
    ) as PregnancyFeedItem[]
  }

  function onFollow(record: { uid?: unknown; is_follow?: unknown }): void {
    articles.value = articles.value.map((a) =>
      a.uid === record.uid ? { ...a, is_follow: record.is_follow } : a,
    ) as PregnancyFeedItem[]
  }

  /** A blocked author's or post's entries leave the list. */
  function onDefriend(record: { id?: unknown; uid?: unknown }): void {
    articles.value = articles.value.filter(
      (a) => a.id !== record.id && (record.uid === undefined || a.uid !== record.uid),
    )
  }

  /** Everything again, on every show; the current archive survives. */
  function refresh(): void {
    void loadArchives()
    void diseases.load()
    void loadKnowledge()
  }

  return {
    archives,
    current,
    archiveState,
    reminders,
    diseases,
    categories,
    selected,
    articles,
    articleState,
    refresh,
    choose,
    chooseCategory,
    loadKnowledge,
    onUpdate,
    onFollow,
    onDefriend,
    loadArchives,
  }
}
