/*
 * Keeps the state of the birthday page and moves it from picking a date to showing a sign.
 * `lookUp` asks the server for the sign of the picked date and works it out locally when no name
 * comes back; `save` then sends the sign in `result`, so it does nothing before a lookup. `saving`
 * is shared with the return helper: it blocks a second save while the request runs and, after
 * success, until the helper's callback clears it.
 */
import { computed, nextTick, ref } from 'vue'
import { getConstellationByDate, updateUserConstellation } from '@/api/star-hall'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { setStarConstellationName } from '@/flows/star-constellation'
import {
  birthDateText,
  birthdayColumns,
  builtInIdOf,
  CONSTELLATION_SIGNS,
  constellationOfDate,
  getConstellationIcon,
  splitDescription,
  splitKeywords,
} from '@/utils/star-hall'
import { useReturnAfterSave } from './back-to-horoscope'

const logger = createLogger('pagesAI/star-hall/horoscope/birthday')

/**
 * When the sign was worked out locally only `name` and `img` are filled; the other fields are
 * empty.
 */
export interface ConstellationLookup {
  name: string
  dateRange: string
  keywords: string[]
  desc: string
  img: string
}

/** The birthday page: the three-column picker, the lookup and the save. */
export function useBirthday(currentYear = new Date().getFullYear()) {
  const mode = ref<'select' | 'result'>('select')
  const year = ref(1996)
  const month = ref(4)
  const day = ref(8)
  const cols = computed(() => birthdayColumns(currentYear, year.value, month.value))
  const result = ref<ConstellationLookup>()
  const saving = ref(false)
  // `save` leaves the flag set on success, so this callback is what frees the button again.
  const returnSoon = useReturnAfterSave(() => (saving.value = false))

  function init(): void {
    if (!cols.value.years.includes('1996')) year.value = Number(cols.value.years[0])
    day.value = Math.min(8, cols.value.days.length)
  }

  /** A new year or month keeps the day within that month; the day column is rebuilt first. */
  async function change(next: { year: number; month: number; day: number }): Promise<void> {
    // Going from 31 March to April takes the count from 31 to 30, so the day becomes 30. The count
    // can be read again at once because `cols` is computed from the refs just set, but the
    // picker's own column follows only after a tick. The wait is skipped when the length is
    // unchanged.
    const before = cols.value.days.length
    year.value = next.year
    month.value = next.month
    const count = cols.value.days.length
    const clamped = Math.min(next.day, count)
    if (count !== before) await nextTick()
    day.value = clamped
  }

  async function lookUp(): Promise<void> {
    const date = birthDateText(year.value, month.value, day.value)
    let found: ConstellationLookup | undefined
    try {
      const data = (await getConstellationByDate({ date }))?.data
      if (data?.constellationName) {
        found = {
          name: data.constellationName,
          dateRange: data.dateRange ?? '',
          keywords: splitKeywords(data.keywords),
          desc: splitDescription(data.description),
          img: getConstellationIcon(data.constellationName),
        }
      }
    } catch (error) {
      logger.error('日期查星座接口异常', error)
    }
    // Reached after a thrown error as well as after a reply without a name, so the result view has
    // a sign to show in either case.
    if (!found) {
      const name = constellationOfDate(month.value, day.value)
      found = { name, dateRange: '', keywords: [], desc: '', img: getConstellationIcon(name) }
    }
    result.value = found
    mode.value = 'result'
  }

  async function save(): Promise<void> {
    const name = result.value?.name
    if (saving.value || !name) return
    const id = builtInIdOf(name) ?? CONSTELLATION_SIGNS[0].id
    saving.value = true
    try {
      const reply = await updateUserConstellation({ constellationId: id, source: 'date_query' })
      if (!reply?.data) {
        // A reply without data does not count as saved: the phone keeps its old name and the
        // button is free for another try.
        saving.value = false
        return
      }
      // The phone's copy changes only after the server has accepted the sign, so the two do not
      // drift apart on a failure.
      setStarConstellationName(name)
      showToast(`已切换为${name}运势`)
      returnSoon()
    } catch (error) {
      logger.error('保存星座接口异常', error)
      saving.value = false
    }
  }

  return { mode, year, month, day, cols, result, saving, init, change, lookUp, save }
}
