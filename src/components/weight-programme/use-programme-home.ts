/*
 * Gathers what the programme home shows: latest weight, meals, exercise and sleep, plus the quick
 * entries for weight and sleep. The query has to be loaded before the reads, since the owner
 * fields are built from it at the moment of each request. The reads run side by side and settle on
 * their own, four of them recording success or failure in a shared set of failed areas. A saved
 * quick entry repeats just the reads it affects. Navigation adds the owner to the route before
 * opening it.
 */
import { ref } from 'vue'
import { NO_PREGNANCY_ARCHIVE, type ProgrammeCopy } from '@/api/weight-programme/owner'
import { getDailyDiet } from '@/api/weight-programme/records'
import type { DailyDiet } from '@/api/weight-programme/records.types'
import { getMotionSummary, getSleepSummary } from '@/api/weight-programme/sleep'
import { getLastWeight, getWeightHistory } from '@/api/weight-programme/weight'
import { addData } from '@/http'
import { open as openPage, withQuery } from '@/kit/router'
import { todayText } from '@/utils/health/day'
import { PROFILES, readProgrammeQuery, withOwner, type ProgrammeQuery } from './copy-profile'
import { lastWeightText, mealTiles, summaryArea, type MealTile, type SummaryArea } from './home-areas'
import { useSleepEntry } from './use-sleep-entry'
import { useWeightEntry } from './use-weight-entry'
import { isOk, answerOf } from '@/api/envelope'

/** The archive form for a pregnancy, as the pregnancy home opens it. */
const ARCHIVE_FORM = withQuery('/baby/familyManage/detail', { isYunTi: 1 })

/** The weight-management home of either programme: the day's four areas and the two quick entries. */
export function useProgrammeHome(copy: ProgrammeCopy) {
  const profile = PROFILES[copy]
  // Starts from an empty query so the owner functions have fields to read before the page's real
  // query arrives.
  const q = ref<ProgrammeQuery>(readProgrammeQuery(copy, {}))
  const child = copy === 'child'
  /** Reads: the child's fields, or the pregnancy kind and card. */
  const owner = () =>
    child
      ? { form: 3 as const, child_id: q.value.childId }
      : { form: 1 as const, user_card_id: q.value.cardId }
  /** Writes carry the owner kind but never a card. */
  const writer = () => (child ? { form: 3 as const, child_id: q.value.childId } : { form: 1 as const })

  const weight = ref<{ has: boolean; num: number | string; time: string }>({ has: false, num: '', time: '' })
  const hasHistory = ref(false)
  const tiles = ref<MealTile[]>(mealTiles(undefined))
  const lastDiet = ref<{ has: boolean; date: string }>({ has: false, date: '' })
  const motion = ref<SummaryArea>(summaryArea(undefined))
  const sleep = ref<SummaryArea>(summaryArea(undefined))
  const snacks = ref(false)
  /** Areas whose last read failed: shown apart from an empty area. */
  const failed = ref(new Set<string>())

  /**
   * The server's word when the account has no archive for the programme: the home says it and leads
   * to the archive form instead of four failed areas.
   */
  const missingArchive = ref('')

  // Records the outcome of one area and leaves the others alone: with diet and sleep failed, a
  // good diet read leaves only sleep. Any success also clears the archive notice, and the child
  // programme never sets it.
  const mark = (area: string, ok: boolean, reply?: { code?: unknown; msg?: string }) => {
    if (ok) missingArchive.value = ''
    else if (!child && reply?.msg === NO_PREGNANCY_ARCHIVE) missingArchive.value = reply.msg
    const next = new Set(failed.value)
    if (ok) next.delete(area)
    else next.add(area)
    failed.value = next
  }

  async function readWeight(): Promise<void> {
    const reply = await getLastWeight(owner()).catch(() => undefined)
    // A rejected request has become undefined by now and counts as failed; the weight shown before
    // stays.
    if (!isOk(reply, 'ro')) return mark('weight', false, reply)
    mark('weight', true)
    const data = reply?.data
    // An array in place of a record means there is no weight yet, which is a good read with
    // nothing to show, not a failure.
    if (!data || Array.isArray(data)) weight.value = { has: false, num: '', time: '' }
    else weight.value = { has: true, num: data.num, time: lastWeightText(data) }
  }

  // Marks no area: after a failure the flag simply keeps its value. A reply without a total gives
  // NaN, which is not above 0, so the flag turns false.
  async function readHistory(): Promise<void> {
    const reply = await answerOf(getWeightHistory({ ...owner(), page: 1, limit: 10 }), 'ro')
    if (isOk(reply)) hasHistory.value = Number(reply?.data?.history_lst?.total) > 0
  }

  async function readDiet(): Promise<void> {
    const reply = await getDailyDiet({ ...owner(), date: todayText() }).catch(() => undefined)
    // Stricter than the other areas: an accepted reply that carries no data is also treated as a
    // failure, because the tiles are built from it.
    if (!isOk(reply, 'ro') || !reply?.data) return mark('diet', false, reply)
    mark('diet', true)
    const diet: DailyDiet = reply.data
    lastDiet.value = { has: !!diet.lastDate, date: diet.lastDate ?? '' }
    tiles.value = mealTiles(diet)
  }

  async function readMotion(): Promise<void> {
    const reply = await getMotionSummary(owner()).catch(() => undefined)
    mark('motion', isOk(reply, 'ro'), reply)
    if (isOk(reply, 'ro')) motion.value = summaryArea(reply?.data)
  }

  async function readSleep(): Promise<void> {
    const reply = await getSleepSummary(owner()).catch(() => undefined)
    mark('sleep', isOk(reply, 'ro'), reply)
    if (isOk(reply, 'ro')) sleep.value = summaryArea(reply?.data)
  }

  // Each read turns its own rejection into an ordinary result, so one failing request does not cut
  // the others short.
  const readAll = () => Promise.all([readWeight(), readHistory(), readDiet(), readMotion(), readSleep()])

  const weightEntry = useWeightEntry({
    home: true,
    owner: writer,
    // The history is read again as well, because a first saved weight can change whether there is
    // any.
    onSaved: () => void Promise.all([readWeight(), readHistory()]),
    onAdding: () => !child && addData('vsrosy023'),
  })
  const sleepEntry = useSleepEntry({ presets: !child, owner: writer, onSaved: () => void readSleep() })

  function open(route: string): void {
    const url = withOwner(route, q.value)
    void openPage(url)
  }
  const onAddArchive = () => void openPage(ARCHIVE_FORM)
  // Worked out at each tap, so a home left open past midnight passes on the new day.
  const today = () => todayText()
  const onMeal = (index: number) => open(withQuery(profile.routes.diet, { mealIndex: index, time: today() }))
  // Tile ids count from 1 and meal indexes from 0, so tile 2 opens index 1. Tile 4 has no index of
  // its own and brings up the snack choice first.
  function onTile(tile: MealTile): void {
    if (tile.id === 4) snacks.value = true
    else onMeal(tile.id - 1)
  }
  // Snack indexes follow the three main meals: choice 0 opens index 3 and choice 2 opens index 5.
  const onSnack = (i: number) => {
    snacks.value = false
    onMeal(3 + i)
  }

  return {
    profile,
    q,
    weight,
    hasHistory,
    tiles,
    lastDiet,
    motion,
    sleep,
    snacks,
    failed,
    missingArchive,
    onAddArchive,
    weightEntry,
    sleepEntry,
    // Only stores the query and requests nothing; the areas are filled by a separate readAll
    // afterwards.
    load: (query: Record<string, string | undefined>) => (q.value = readProgrammeQuery(copy, query)),
    readAll,
    open,
    onTile,
    onSnack,
    onSport: () => open(withQuery(profile.routes.sport, { time: today() })),
    onOverview: () => open(withQuery(profile.routes.overview, { time: today() })),
  }
}
