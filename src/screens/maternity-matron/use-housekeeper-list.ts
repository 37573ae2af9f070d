import { computed, nextTick, reactive, ref } from 'vue'
import type { DropSection } from './components/ChoiceDrop.vue'
import type {
  HousekeeperOption,
  HousekeeperQuery,
  MarketHousekeeper,
  ServiceCategory,
} from '@/api/maternity.types'
import {
  checkServiceCity,
  getHousekeeperList,
  getHousekeeperOptions,
  getServiceTypeTree,
} from '@/api/maternity'
import { showToast } from '@/kit/ui'
import { usePagedList } from '@/components/h-virtual-list'
import { toList } from '@/utils/maternity'
import { takeLocationOffer, useMatronLocation } from './use-matron-location'
import { messageOf, isOk, answerOf, noAnswer } from '@/api/envelope'

export type DropKey = 'category' | 'service' | 'live' | 'region' | 'zodiac' | 'filter'

export const LIVE_IN: HousekeeperOption[] = [
  { id: 1, name: '是' },
  { id: 0, name: '否' },
]
export const GENDERS: HousekeeperOption[] = [
  { id: 2, name: '女' },
  { id: 1, name: '男' },
]
const PAGE_SIZE = 10
/** The option lists of `getHousekeeperOptions`, by the section they fill. */
const OPTION_TYPES = {
  ages: 1,
  skills: 2,
  dishes: 3,
  zodiac: 4,
  region: 5,
  years: 6,
  guarantees: 7,
  education: 8,
}

export interface StartOptions {
  category?: number
  anyCategory?: boolean
  /** Opens the location explanation; without it the page asks for no position. */
  askLocation?: () => void
}

/** The housekeeper list with its city, category and drop-down filters; any change starts at page 1. */
export function useHousekeeperList() {
  const query = reactive<Omit<HousekeeperQuery, 'page'>>({ city: '', service_type: 2 })
  const categories = ref<ServiceCategory[]>([])
  const choices = reactive<Record<number, HousekeeperOption[]>>({})
  const location = useMatronLocation()
  const open = ref<DropKey>()
  const chosen = reactive<Record<string, string[]>>({})

  const list = usePagedList<MarketHousekeeper>(
    async (page) => {
      const reply = await getHousekeeperList({ ...query, page })
      if (!isOk(reply, 'ro') || !Array.isArray(reply.data?.list)) return undefined
      return {
        items: reply.data.list.map((h) => ({ ...h, service_type_pid: toList(h.service_type_pid).join(',') })),
      }
    },
    { pageSize: PAGE_SIZE, key: (h) => h.id },
  )

  const of = (key: keyof typeof OPTION_TYPES) => choices[OPTION_TYPES[key]] ?? []
  /** The chips of each drop-down; the filter sheet holds the attribute sections. */
  const sections = computed<Record<DropKey, DropSection[]>>(() => ({
    category: [{ key: 'category', options: categories.value }],
    service: [
      { key: 'services', title: '服务内容', options: categories.value, multi: true },
      { key: 'live', title: '阿姨是否住家', options: LIVE_IN },
    ],
    live: [{ key: 'live', options: LIVE_IN }],
    region: [{ key: 'region', title: '籍贯', options: of('region'), multi: true }],
    zodiac: [{ key: 'zodiac', title: '属相', options: of('zodiac'), multi: true }],
    filter: [
      { key: 'ages', title: '年龄', options: of('ages'), multi: true },
      { key: 'education', title: '学历', options: of('education'), multi: true },
      { key: 'years', title: '从业年限', options: of('years'), multi: true },
      { key: 'skills', title: '技能', options: of('skills'), multi: true },
      { key: 'dishes', title: '菜系', options: of('dishes'), multi: true },
      { key: 'gender', title: '性别', options: GENDERS },
      { key: 'guarantees', title: '机构保障', options: of('guarantees'), multi: true },
    ],
  }))

  /** The name of a record's first top-level category, which the consult route carries. */
  const firstCategoryName = (item: MarketHousekeeper) =>
    categories.value.find((c) => String(c.id) === item.service_type_pid.split(',')[0])?.name ?? ''

  const category = computed(() => categories.value.find((c) => c.id === Number(query.service_type)))

  /**
   * Loads the categories, then the list: in the city of a held position, else nationwide, offering the
   * location explanation when it is due. `category` opens on that category (else the first one);
   * `anyCategory` lists every category.
   */
  async function start(options: StartOptions = {}): Promise<void> {
    const reply = await answerOf(getServiceTypeTree({ id: 0 }), 'ro')
    if (isOk(reply) && Array.isArray(reply.data)) {
      categories.value = reply.data
      const match = reply.data.find((c) => c.id === options.category) ?? reply.data[0]
      if (match && !options.anyCategory) query.service_type = match.id
    }
    if (options.anyCategory) query.service_type = ''
    if (options.askLocation) {
      const place = await location.cityOfHeld()
      if (place) query.city = place.city
      else if (!location.held() && takeLocationOffer()) void nextTick(options.askLocation)
    }
    void list.refresh()
    for (const type of Object.values(OPTION_TYPES)) {
      void answerOf(getHousekeeperOptions({ type }), 'ro').then(
        (r) => isOk(r) && Array.isArray(r.data) && (choices[type] = r.data),
      )
    }
  }

  /** The permission was granted: the phone's position, and its city when one comes. */
  async function located(): Promise<void> {
    const place = (await location.locate()) ? await location.cityOfHeld() : undefined
    if (place) query.city = place.city
    reload()
  }

  const reload = () => {
    open.value = undefined
    void list.refresh()
  }

  function toggle(key: DropKey): void {
    open.value = open.value === key ? undefined : key
  }

  /** A city served here replaces the shown one; a city not served is refused with the server's message. */
  async function chooseCity(city: string): Promise<void> {
    const reply = await answerOf(checkServiceCity({ city }), 'ro')
    if (noAnswer(reply)) return void showToast('网络异常，请稍后再试')
    if (!isOk(reply)) return void showToast(messageOf(reply, '该城市暂未开通服务'))
    query.city = city
    reload()
  }

  const joined = (ids: string[] | undefined) => (ids ?? []).filter((id) => id !== '-1').join(',')

  function confirm(key: DropKey, picks: Record<string, string[]>): void {
    if (key === 'service' && !picks.services?.length) return void showToast('必须选择一项')
    Object.assign(chosen, picks)
    if (key === 'category') query.service_type = Number(picks.category?.[0] ?? query.service_type)
    if (key === 'live') query.is_live_in = picks.live?.[0] ?? ''
    if (key === 'service') {
      // The ids in the order they were tapped; -1 when no live-in choice was tapped.
      query.service_type = (picks.services ?? []).join(',')
      query.is_live_in = picks.live?.[0] ?? '-1'
    }
    if (key === 'region') query.region = joined(picks.region)
    if (key === 'zodiac') query.zodiac = joined(picks.zodiac)
    if (key === 'filter') {
      query.age_section = joined(picks.ages)
      query.work_Age = joined(picks.years)
      query.skill_tags = joined(picks.skills)
      query.education = joined(picks.education)
      query.taste_dishes = joined(picks.dishes)
      query.merchant_guarantees = joined(picks.guarantees)
      query.gender = joined(picks.gender)
    }
    reload()
  }

  return {
    query,
    categories,
    category,
    firstCategoryName,
    options: choices,
    sections,
    open,
    chosen,
    list,
    start,
    located,
    toggle,
    chooseCity,
    confirm,
    reload,
  }
}

export type HousekeeperList = ReturnType<typeof useHousekeeperList>
