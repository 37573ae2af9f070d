/*
 * Holds the state of the milestone page and keeps it in step with the backend. The page's query
 * sets the child first; the first show then settles which archive is meant, loads the periods and
 * picks one by age, and that choice loads all three tab lists from page one. Each reload raises a
 * shared generation number, by which late answers are recognised. Ticks and warning answers change
 * the shown item at once and are taken back if the backend refuses them.
 */
import { reactive, ref } from 'vue'
import { isOk, type ApiResponse, answerOf } from '@/api/envelope'
import type {
  GrowthAdvice,
  MilestonePage,
  MilestoneSkill,
  MilestoneSkillGroup,
  ParentingCycle,
  WarningSign,
} from '@/api/health/milestone.types'
import {
  answerWarningSign,
  getGrowthAdvice,
  getMilestoneSkills,
  getParentingCycles,
  getWarningSigns,
  switchUserSkill,
} from '@/api/health/milestone'
import type { FamilyArchive } from '@/types/family-archive'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { FILE_USER_DATA_KEY, getStored } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { replyText } from '@/utils/health/reply'

const LIMIT = 20
type Tab = 0 | 1 | 2

/**
 * One tab's list: `page` is the last page taken in, and `count` the server's total, which decides
 * whether there is more to ask for.
 */
interface ListSlot<T> {
  list: T[]
  page: number
  count: number
  state: LoadState
}
const slot = <T>(): ListSlot<T> => ({ list: [], page: 1, count: 0, state: 'idle' })

/** Whole years of an archive, as the backend counts them; NaN when unknown. */
const yearsOf = (a: Pick<FamilyArchive, 'age' | 'real_age'> | undefined): number =>
  a ? (typeof a.age === 'number' ? a.age : Number(a.real_age)) : NaN

/** The milestone page: the periods of the child, and for the chosen one its skills, warning signs and advice. */
export function useMilestone(askLogin: () => boolean) {
  const fileId = ref('')
  const cycles = ref<ParentingCycle[]>([])
  const cycleId = ref(1)
  const title = ref('成长里程碑')
  const tab = ref<Tab>(0)
  const skills = reactive(slot<MilestoneSkillGroup>())
  const signs = reactive(slot<WarningSign>())
  const advice = reactive(slot<GrowthAdvice>())
  // Indexed by tab, in the same order as FETCH; a change to one order must be made in both.
  const slots = [skills, signs, advice] as const
  let shown: FamilyArchive | undefined
  /** The generation of the three lists: an answer for a period no longer chosen is dropped. */
  let generation = 0
  let started = false

  const FETCH = [getMilestoneSkills, getWarningSigns, getGrowthAdvice] as const

  async function loadList(i: Tab, page: number, ticket: number): Promise<void> {
    const s = slots[i] as ListSlot<unknown>
    s.state = 'loading'
    const fetch = FETCH[i] as (q: object) => Promise<ApiResponse<MilestonePage<unknown> | null> | undefined>
    const reply = await answerOf(
      fetch({
        page,
        limit: LIMIT,
        file_id: fileId.value,
        parenting_cycle: cycleId.value,
      }),
      'health',
    )
    // A stale answer leaves even the state alone, since the newer request has already set it to
    // loading.
    if (ticket !== generation) return
    const data = isOk(reply) ? reply.data : undefined
    if (!data || !Array.isArray(data.list)) {
      // A failed later page keeps what is shown.
      s.state = s.list.length ? 'done' : 'error'
      return
    }
    s.list = page === 1 ? data.list : [...s.list, ...data.list]
    // Moves on only after a good answer, so a failed page 3 is asked for again as page 3.
    s.page = page
    s.count = Number(data.count) || 0
    s.state = s.list.length ? 'done' : 'empty'
  }

  function reloadLists(): void {
    const ticket = ++generation
    for (const i of [0, 1, 2] as Tab[]) void loadList(i, 1, ticket)
  }

  function loadMore(): void {
    const s = slots[tab.value] as ListSlot<unknown>
    // The loading check stops two quick calls from fetching and appending the same page twice.
    // With 20 of 35 entries shown, page 2 is asked for; at 35 of 35 nothing more is. A count that
    // is no number was stored as 0, which ends paging as well.
    if (s.state === 'loading' || s.list.length >= s.count) return
    void loadList(tab.value, s.page + 1, generation)
  }

  async function loadCycles(): Promise<void> {
    const reply = await answerOf(getParentingCycles({ file_id: fileId.value }), 'health')
    if (isOk(reply) && Array.isArray(reply.data) && reply.data.length) {
      const list = reply.data
      cycles.value = list
      const present = list.find((c) => c.isPresent) ?? list[0]
      // The age of the child shown here decides; the home's current archive only when this one is unknown.
      const years = shown
        ? yearsOf(shown)
        : yearsOf(getStored<FamilyArchive>(FILE_USER_DATA_KEY) || undefined)
      // A child of 4 gets the present period, one of 5 the last. An unknown age is NaN, and NaN <
      // 5 is false, so it also gets the last.
      const chosen = years < 5 ? present : list[list.length - 1]
      cycleId.value = chosen.id
      title.value = chosen.per_distribution
    }
    // Runs even when the periods failed or came empty; the lists are then asked for with the
    // initial period id 1.
    reloadLists()
  }

  function selectCycle(c: ParentingCycle): void {
    title.value = c.per_distribution
    // Must be set before the reload, which reads it while building the requests.
    cycleId.value = c.id
    reloadLists()
  }

  function onLoad(q: Record<string, string | undefined>): void {
    fileId.value = q.userId ?? ''
  }

  async function onShow(): Promise<void> {
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    const list = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
    // Later shows skip this, so coming back to the page keeps the period the user had chosen.
    if (!started) {
      started = true
      shown = list.find((a) => String(a.id) === fileId.value)
      if (!fileId.value && list[0]) {
        shown = list[0]
        fileId.value = String(list[0].id)
      }
      await loadCycles()
    }
  }

  async function toggleSkill(skill: MilestoneSkill): Promise<void> {
    if (!askLogin()) return
    const was = skill.hasSkill
    const next = was === 0 ? 1 : 0
    skill.hasSkill = next
    // The ticked state is sent, so a lost or doubled request cannot turn it round.
    const reply = await answerOf(
      switchUserSkill({ id: skill.id, file_id: fileId.value, has_skill: next }),
      'health',
    )
    if (isOk(reply)) return
    // Undone only if the skill still shows what this call set. Say a tap sets 1 and a second tap
    // sets 0 before the first is refused: the value is no longer 1, so the later tap stands.
    if (skill.hasSkill === next) skill.hasSkill = was
    showToast(replyText(reply, '操作失败，请重试'))
  }

  async function answerSign(sign: WarningSign, choice: 0 | 1): Promise<void> {
    if (!askLogin()) return
    // Tapping the answer already given sends nothing.
    if (sign.hasWarnSign === choice) return
    const was = sign.hasWarnSign
    sign.hasWarnSign = choice
    const reply = await answerOf(answerWarningSign({ id: sign.id, file_id: fileId.value, choice }), 'health')
    if (isOk(reply)) return
    if (sign.hasWarnSign === choice) sign.hasWarnSign = was
    showToast(replyText(reply, '操作失败，请重试'))
  }

  return {
    fileId,
    cycles,
    cycleId,
    title,
    tab,
    skills,
    signs,
    advice,
    reloadLists,
    loadMore,
    selectCycle,
    onLoad,
    onShow,
    toggleSkill,
    answerSign,
  }
}
