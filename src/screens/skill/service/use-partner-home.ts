/*
 * Holds the state behind an institution's homepage and decides when each tab's list is requested.
 * `load` must run first: it stores the id that the list requests read, then starts the trainings
 * and articles and fetches the card. After that `onTab` restarts the list of the chosen tab,
 * `onBottom` extends the replays, and `onLike` changes an article in place once the server has
 * agreed.
 */
import { ref } from 'vue'
import type { PartnerLiveRoom, ProfessionalTraining, SkillCourse, SkillPartner } from '@/api/skill.types'
import type { SkillArticleDetail } from '@/api/skill-article.types'
import {
  getPartnerCourseList,
  getPartnerDetail,
  getProfessionalTrainingList,
  getSkillArticleList,
  getSkillLivePlayback,
} from '@/api/skill'
import { likeSkillArticle } from '@/api/skill-article'
import { fetchUserCenter } from '@/api/account'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { pageOf, usePagedList } from '@/components/h-virtual-list'
import { flipCount } from '@/utils/community'
import { isOk, answerOf } from '@/api/envelope'

export type PartnerArticle = SkillArticleDetail & { cover?: string }
export const PARTNER_TABS = ['动态', '课程列表', '培训列表', '直播回放'] as const

const logger = createLogger('partner-home')
const ONE_PAGE = 50

/** An institution's homepage: its card, and its articles, courses, trainings and replays by tab. */
export function usePartnerHome() {
  const user = useUserStore()
  const id = ref('')
  const partner = ref<SkillPartner>()
  const live = ref(false)
  const tab = ref(0)

  // Articles and courses come in one page of fifty; the replays page on at the bottom up to their end.
  const onePage =
    <T>(ask: (page: number, limit: number) => Promise<Parameters<typeof pageOf<T>>[0]>) =>
    async (page: number, limit: number) => {
      // Whatever last page the server names, the list is told 1, so it has no second page to ask
      // for. A missing page is passed on as it is, so a failed answer does not turn into an empty
      // list.
      const answer = pageOf<T>(await ask(page, limit))
      return answer && { items: answer.items, lastPage: 1 }
    }
  // The request reads `id.value` when it runs, not when the list is created, so one list object
  // serves whichever institution `load` was given.
  const articles = usePagedList<PartnerArticle>(
    onePage((page, limit) => getSkillArticleList({ page, limit, partner_id: id.value })),
    { pageSize: ONE_PAGE, key: (a) => a.id },
  )
  const courses = usePagedList<SkillCourse>(
    onePage((page, limit) => getPartnerCourseList({ page, limit, partner_id: id.value })),
    { pageSize: ONE_PAGE, key: (c) => c.id },
  )
  const trainings = usePagedList<ProfessionalTraining>(
    onePage((page, limit) => getProfessionalTrainingList({ page, limit, partner_id: id.value })),
    { pageSize: ONE_PAGE, key: (t) => t.id },
  )
  // Unlike the other three lists, this one keeps the server's own last page, which is what lets it
  // grow ten rows at a time.
  const replays = usePagedList<PartnerLiveRoom>(
    async (page, limit) => pageOf(await getSkillLivePlayback({ partner_id: id.value, limit, page })),
    { pageSize: 10, key: (r) => r.id },
  )

  async function load(query: { id?: string }): Promise<void> {
    id.value = query.id ?? ''
    // Guests skip this request and `live` stays false. For a member it runs beside the rest, and a
    // failure is only logged, so the homepage does not depend on it.
    if (user.token)
      void fetchUserCenter()
        .then((r) => (live.value = Boolean((r?.data as { center?: { is_live?: unknown } })?.center?.is_live)))
        .catch((error: unknown) => logger.warn('user centre failed', error))
    void trainings.refresh()
    void articles.refresh()
    // The returned promise waits for the card alone; the lists finish in their own time. A failed
    // answer leaves `partner` as it was.
    const answer = await answerOf(getPartnerDetail({ id: id.value }), 'skill')
    if (isOk(answer) && answer.data) partner.value = answer.data
  }

  /** Articles and courses are asked again from their start; trainings never; replays from page 1. */
  function onTab(next: number): void {
    tab.value = next
    if (next === 0) {
      articles.reset()
      void articles.refresh()
    } else if (next === 1) {
      courses.reset()
      void courses.refresh()
    } else if (next === 3) {
      replays.reset()
      void replays.refresh()
    }
  }

  const onBottom = () => (tab.value === 3 ? void replays.loadMore() : undefined)

  // Ids of likes under way. A second tap on the same article is dropped until the first is
  // answered, while other articles can be liked meanwhile.
  const liking = new Set<number>()
  async function onLike(a: PartnerArticle): Promise<void> {
    if (liking.has(a.id)) return
    liking.add(a.id)
    try {
      const answer = await likeSkillArticle({ id: a.id })
      if (!answer) return
      if (answer.msg) showToast(answer.msg)
      if (!isOk(answer, 'skill')) return
      const next = flipCount(a.is_zan, a.zan_num)
      a.is_zan = next.on
      a.zan_num = next.count
    } finally {
      // Runs after a refusal or a thrown error too; otherwise that article could not be liked
      // again.
      liking.delete(a.id)
    }
  }

  return { id, partner, live, tab, articles, courses, trainings, replays, load, onTab, onBottom, onLike }
}
