/*
 * Keeps the state behind a home screen as refs and hands them out with the functions that change
 * them. A refresh starts the sections side by side without waiting, so a slow or failed one does
 * not hold up the others. Two chains run in order inside it: archives, then the reminders of the
 * current archive; categories, then the articles of the selected one. The useLoadState sections
 * share a pattern in which accept turns a reply into data, or into undefined when it cannot be
 * used. The three record handlers patch the loaded articles without a request.
 */
import { ref } from 'vue'
import type { HomeReminder } from '@/api/health/home.types'
import type { KnowledgeCategory } from '@/api/pregnancy/male-knowledge'
import type { PregnancyFeedItem } from '@/api/pregnancy/pregnancy.types'
import type { CountChange } from '@/types/app-events'
import type { FamilyArchive } from '@/types/family-archive'
import type { ServiceDoctor } from '@/api/health/archive.types'
import type { ConsultServiceState, LineHomeData, ServiceIntro } from '@/api/mens-home.types'
import { getFamilyArchiveList, getServiceDoctorList } from '@/api/health/archive'
import { getHomeHealthReminders } from '@/api/health/home'
import { getMaleDiseaseList, getMaleKnowledgeList, getMaleKnowledgeSecondCate } from '@/api/mens-health'
import {
  getConsultServiceState,
  getLineHomeData,
  getServiceIntro,
  getUserIdentityStatus,
} from '@/api/mens-home'
import { useLoadState, type LoadState } from '@/components/h-load-state'
import { askdoctor } from '@/http'
import { USER_STATUS_KEY, setStored } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { chooseArchive } from '@/utils/health/archive-choice'
import { isOk, answerOf } from '@/api/envelope'
import { withQuery } from '@/kit/router'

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
  // An index into categories, not a category id, so it has to stay inside the list whenever the
  // list is replaced.
  const selected = ref(0)
  const articles = ref<PregnancyFeedItem[]>([])
  const articleState = ref<LoadState>('idle')
  // Number of the latest article request. It is a plain variable because it only serves to compare
  // replies.
  let articleRun = 0

  const user = useUserStore()

  // The diseases follow the identity status, which the other sections read from storage.
  const diseases = useLoadState({
    // The status is asked first and stored before the disease list is requested. A status reply
    // that is not ok, or holds no number, leaves the stored value alone, and the list is still
    // asked.
    fetch: async () => {
      if (user.token) {
        const status = await answerOf(getUserIdentityStatus(), 'health')
        if (isOk(status) && typeof status?.data === 'number') setStored(USER_STATUS_KEY, status.data)
      }
      return getMaleDiseaseList({})
    },
    // Each row is cut down to the fields of ManDisease: an icon that is not a string becomes
    // undefined, and the id travels in the path as disease_id.
    accept: (reply): ManDisease[] | undefined =>
      isOk(reply, 'health') && Array.isArray(reply.data)
        ? reply.data.map((d) => ({
            id: d.id,
            name: d.name,
            icon: typeof d.icon === 'string' ? d.icon : undefined,
            path: withQuery('/manpregnancy/index/illnessDetail', { disease_id: d.id }),
          }))
        : undefined,
  })

  const line = useLoadState({
    fetch: () => getLineHomeData({ transaction_type: 2 }),
    // Both arrays are required here because isEmpty reads their lengths without a check.
    accept: (reply): LineHomeData | undefined =>
      isOk(reply, 'health') && Array.isArray(reply.data?.banner) && Array.isArray(reply.data?.tools)
        ? reply.data
        : undefined,
    // Banners without tools, or tools without banners, still count as content.
    isEmpty: (data) => !data.banner.length && !data.tools.length,
  })

  // Both introductions or neither: a half-configured block is not drawn.
  const intros = useLoadState({
    // Promise.all rejects as soon as one request rejects, so a lost half loses the pair.
    fetch: () =>
      Promise.all([
        getServiceIntro({ type: 1, serviceType: 2 }),
        getServiceIntro({ type: 2, serviceType: 2 }),
      ]),
    accept: ([first, second]): ServiceIntro[] | undefined => {
      if (!first || !second) return undefined
      const same = isOk(first, 'health') && isOk(second, 'health')
      // An ok reply without an image counts as missing too.
      return same && first.data?.image && second.data?.image ? [first.data, second.data] : undefined
    },
  })

  /** The running consultation; a guest has none to ask for. */
  const consult = useLoadState({
    // The guest's reply is made up locally in the server's shape, so it passes through the same
    // accept and ends as a null state.
    fetch: async () =>
      user.token
        ? getConsultServiceState({ transaction_type: '4', place: 'index' })
        : { code: 10000, data: null },
    // The wrapper object keeps two cases apart: { state: null } is a valid answer without a
    // consultation, undefined is a reply that cannot be used.
    accept: (reply): { state: ConsultServiceState | null } | undefined =>
      isOk(reply, 'health')
        ? { state: reply.data && typeof reply.data === 'object' ? reply.data : null }
        : undefined,
    isEmpty: () => false,
  })

  const serviceDoctors = useLoadState({
    fetch: () => getServiceDoctorList(),
    accept: (reply): ServiceDoctor[] | undefined =>
      isOk(reply, 'health') && Array.isArray(reply.data?.data) ? reply.data.data : undefined,
  })

  // Asks for the archive that is current at the moment of the call, or with an empty file_id when
  // there is none.
  async function loadReminders(): Promise<void> {
    const reply = await answerOf(getHomeHealthReminders({ file_id: current.value?.id ?? '' }), 'health')
    // A refused or lost answer shows no reminders, as the home always did.
    reminders.value = isOk(reply) && Array.isArray(reply?.data) ? reply.data : []
  }

  async function loadArchives(): Promise<void> {
    // Only a first load shows the loading state; a refresh leaves the archives on screen while it
    // waits.
    if (!archives.value.length) archiveState.value = 'loading'
    const reply = await answerOf(getFamilyArchiveList({ type: 2 }), 'health')
    if (isOk(reply) && Array.isArray(reply?.data)) {
      archives.value = reply.data
      // The former id is handed over so that the same archive can be found again in the new list.
      current.value = chooseArchive(reply.data, current.value?.id)?.record
      archiveState.value = reply.data.length ? 'done' : 'empty'
    } else if (!archives.value.length) archiveState.value = 'error'
    // Runs after current is settled, because the request reads its id. It also runs when the
    // archive request failed, then for the archive chosen earlier.
    await loadReminders()
  }

  function choose(archive: { id: number }): void {
    // The caller's object only needs an id; the full record is taken from the loaded list, and an
    // unknown id changes nothing.
    const found = archives.value.find((a) => a.id === archive.id)
    if (!found) return
    current.value = found
    void loadReminders()
  }

  async function loadArticles(): Promise<void> {
    const category = categories.value[selected.value]
    if (!category) return
    // Choosing two categories quickly gives runs 1 and 2. When the reply to run 1 arrives, 1 no
    // longer equals articleRun, so it is dropped even if it comes last.
    const run = ++articleRun
    articleState.value = 'loading'
    const reply = await answerOf(
      getMaleKnowledgeList(category.id, { page: 1, transactionType: 2, limit: 10 }),
      'health',
    )
    if (run !== articleRun) return
    if (!isOk(reply) || !Array.isArray(reply?.data?.data)) {
      articleState.value = 'error'
      return
    }
    articles.value = reply.data.data
    articleState.value = reply.data.data.length ? 'done' : 'empty'
  }

  async function loadKnowledge(): Promise<void> {
    const reply = await answerOf(getMaleKnowledgeSecondCate(), 'health')
    if (!isOk(reply) || !Array.isArray(reply?.data)) {
      // With categories from an earlier load, a failed refresh leaves them and their articles as
      // they are.
      if (!categories.value.length) articleState.value = 'error'
      return
    }
    categories.value = reply.data
    // No category: no article list is asked.
    if (!reply.data.length) return void (articleState.value = 'empty')
    // Keeps the index valid when the list shrinks: with index 4 and three categories returned,
    // min(4, 2) selects the last one.
    selected.value = Math.min(selected.value, reply.data.length - 1)
    articles.value = []
    await loadArticles()
  }

  function chooseCategory(index: number): void {
    selected.value = index
    // Emptied at once, so the former category's articles never stand under the new one while the
    // request runs.
    articles.value = []
    void loadArticles()
  }

  /** A content record changed elsewhere: the listed article takes its counters. */
  function onUpdate(record: CountChange): void {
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

  // Matches by author, not by article, so each listed article of that uid changes together.
  function onFollow(record: { uid?: unknown; is_follow?: unknown }): void {
    articles.value = articles.value.map((a) =>
      a.uid === record.uid ? { ...a, is_follow: record.is_follow } : a,
    ) as PregnancyFeedItem[]
  }

  /** A blocked author's or post's entries leave the list. */
  function onDefriend(record: { id?: unknown; uid?: unknown }): void {
    // Without the undefined check, a record carrying only an id would also remove the articles
    // that have no uid.
    articles.value = articles.value.filter(
      (a) => a.id !== record.id && (record.uid === undefined || a.uid !== record.uid),
    )
  }

  /** Everything again, on every show; the current archive survives. */
  function refresh(): void {
    // The calls are not awaited; void marks that as intended.
    void loadArchives()
    void diseases.load({ quiet: true })
    void line.load({ quiet: true })
    void intros.load({ quiet: true })
    void consult.load({ quiet: true })
    // Off in this build: the block never asks nor shows.
    if (askdoctor) void serviceDoctors.load({ quiet: true })
    void loadKnowledge()
  }

  return {
    archives,
    current,
    archiveState,
    reminders,
    diseases,
    line,
    intros,
    consult,
    serviceDoctors,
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
