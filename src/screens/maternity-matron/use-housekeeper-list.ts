import { computed, reactive, ref } from 'vue'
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

export type DropKey = 'category' | 'live' | 'region' | 'zodiac' | 'filter'

export const LIVE_IN: HousekeeperOption[] = [
  { id: 1, name: '是' },
  { id: 0, name: '否' },
]
export const GENDERS: HousekeeperOption[] = [
  { id: 2, name: '女' },
  { id: 1, name: '男' },
]
const PAGE_SIZE = 10

/** The housekeeper list with its city, category and drop-down filters; any change starts at page 1. */
export function useHousekeeperList() {
  const query = reactive<Omit<HousekeeperQuery, 'page'>>({ city: '', service_type: 2 })
  const categories = ref<ServiceCategory[]>([])
  const options = reactive<Record<number, HousekeeperOption[]>>({})
  const open = ref<DropKey>()
  const chosen = reactive<Record<string, string[]>>({})

  const list = usePagedList<MarketHousekeeper>(
    async (page) => {
      const reply = await getHousekeeperList({ ...query, page })
      if (reply?.code !== 10000 || !Array.isArray(reply.data?.list)) return undefined
      return {
        items: reply.data.list.map((h) => ({ ...h, service_type_pid: toList(h.service_type_pid).join(',') })),
      }
    },
    { pageSize: PAGE_SIZE, key: (h) => h.id },
  )

  const category = computed(() => categories.value.find((c) => c.id === Number(query.service_type)))

  async function start(categoryId?: number): Promise<void> {
    const reply = await getServiceTypeTree({ id: 0 }).catch(() => undefined)
    if (reply?.code === 10000 && Array.isArray(reply.data)) {
      categories.value = reply.data
      const match = reply.data.find((c) => c.id === categoryId) ?? reply.data[0]
      if (match) query.service_type = match.id
    }
    void list.refresh()
    for (const type of [1, 2, 4, 5, 6]) {
      void getHousekeeperOptions({ type })
        .then((r) => r?.code === 10000 && Array.isArray(r.data) && (options[type] = r.data))
        .catch(() => undefined)
    }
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
    const reply = await checkServiceCity({ city }).catch(() => undefined)
    if (!reply) return void showToast({ title: '网络异常，请稍后再试', icon: 'none' })
    if (reply.code !== 10000)
      return void showToast({ title: reply.message || reply.msg || '该城市暂未开通服务', icon: 'none' })
    query.city = city
    reload()
  }

  const joined = (ids: string[] | undefined) => (ids ?? []).filter((id) => id !== '-1').join(',')

  function confirm(key: DropKey, picks: Record<string, string[]>): void {
    Object.assign(chosen, picks)
    if (key === 'category') query.service_type = Number(picks.category?.[0] ?? query.service_type)
    if (key === 'live') query.is_live_in = picks.live?.[0] ?? ''
    if (key === 'region') query.region = joined(picks.region)
    if (key === 'zodiac') query.zodiac = joined(picks.zodiac)
    if (key === 'filter') {
      query.age_section = joined(picks.ages)
      query.work_Age = joined(picks.years)
      query.skill_tags = joined(picks.skills)
      query.gender = joined(picks.gender)
    }
    reload()
  }

  return {
    query,
    categories,
    category,
    options,
    open,
    chosen,
    list,
    start,
    toggle,
    chooseCity,
    confirm,
    reload,
  }
}
