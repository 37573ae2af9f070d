/*
 * Holds the idle list's three filter choices as refs, with the labels and options that go with
 * them. `createIdleFilter` makes the state, `conditionOptions` builds one option list from the
 * server's tags, and `chooseFilter` writes a choice into both value and label. It sends no
 * request: the caller refreshes the list after a choice.
 */
import { ref, type Ref } from 'vue'
import type { IdleTag } from '@/api/community.types'

export interface FilterOption {
  name: string
  value: string
  desc: string
  id?: number
}

export const DEFAULT_OPTIONS: Record<'sort' | 'time_range' | 'location_filter', FilterOption[]> = {
  sort: [
    { name: '最新', value: 'latest', desc: '照帖子发布时间最新日期从新到旧倒序排列' },
    { name: '最多点赞', value: 'zan', desc: '按点赞量降序' },
    { name: '最多评论', value: 'comment', desc: '按评论数降序' },
    { name: '最多收藏', value: 'collect', desc: '按收藏量降序' },
  ],
  time_range: [
    { name: '不限', value: 'all', desc: '不限' },
    { name: '仅自提', value: '1', desc: '仅自提' },
    { name: '包邮', value: '2', desc: '包邮' },
    { name: '不包邮', value: '3', desc: '不包邮' },
  ],
  location_filter: [
    { name: '不限', value: 'unlimited', desc: '不限' },
    { name: '同城', value: 'city', desc: '同城' },
    { name: '附近', value: 'nearby', desc: '附近' },
  ],
}

export interface IdleFilter {
  /** The area: the province and the city joined by "-". */
  sort: Ref<string>
  /** The delivery way's value. */
  time_range: Ref<string>
  /** The condition's id. */
  distance: Ref<string>
  labels: Ref<{ area: string; delivery: string; condition: string }>
  deliveryOptions: Ref<FilterOption[]>
  conditionOptions: Ref<FilterOption[]>
}

export function createIdleFilter(): IdleFilter {
  // The option arrays are copied, so replacing or sorting one filter's options leaves the shared
  // defaults alone.
  return {
    sort: ref(''),
    time_range: ref(''),
    distance: ref(''),
    labels: ref({ area: '', delivery: '发货方式', condition: '成色' }),
    deliveryOptions: ref([...DEFAULT_OPTIONS.time_range]),
    conditionOptions: ref([...DEFAULT_OPTIONS.location_filter]),
  }
}

/** The condition options from the server's tags, "不限" first; the defaults when the tags failed. */
export function conditionOptions(tags: IdleTag[] | undefined): FilterOption[] {
  // Only undefined means failure; an empty tag list still gives the single entry "不限".
  if (!tags) return [...DEFAULT_OPTIONS.location_filter]
  return [
    { name: '不限', value: '', desc: '不限' },
    ...tags.map((t) => ({ name: t.name, value: String(t.id), desc: t.name, id: t.id })),
  ]
}

/** Applies one filter choice; an area clears the other two, the others keep the rest. */
export function chooseFilter(
  filter: IdleFilter,
  which: 1 | 2 | 3,
  option: FilterOption,
  position: number,
): void {
  const labels = filter.labels.value
  if (which === 1) {
    // The first entry shows no area name, though its value is stored like the others.
    labels.area = position === 0 ? '' : option.name
    filter.sort.value = option.value
    filter.time_range.value = ''
    filter.distance.value = ''
    labels.delivery = '发货方式'
    labels.condition = '成色'
  } else if (which === 2) {
    labels.delivery = !option.name || option.name === '不限' ? '发货方式' : option.name
    filter.time_range.value = option.value
  } else {
    labels.condition = !option.name || option.name === '不限' ? '成色' : option.name
    // The condition is kept as its id: id 3 becomes "3", and an option without an id, such as
    // "不限", becomes ''.
    filter.distance.value = option.id === undefined ? '' : String(option.id)
  }
}
