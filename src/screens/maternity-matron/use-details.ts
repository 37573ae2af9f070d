import { computed, ref, shallowRef } from 'vue'
import type {
  ShareInfo,
  HousekeeperDetail,
  HousekeeperMoment,
  HousekeeperReview,
  MarketHousekeeper,
  ServiceCategory,
} from '@/api/maternity.types'
import {
  cancelCollectMarketHousekeeper,
  collectMarketHousekeeper,
  getHousekeeperDetails,
  getHousekeeperMoments,
  getHousekeeperReviews,
  getRecommendedHousekeepers,
  getServiceTypeTree,
  getShareInfo,
  getShareTerm,
} from '@/api/maternity'
import { emit } from '@/kit/bus'
import { showToast } from '@/kit/ui'
import { useLoadState } from '@/components/h-load-state'
import { toList, valuesOf } from '@/utils/maternity'
import { linkExpired } from './components/detail-share'
import { messageOf, isOk, answerOf } from '@/api/envelope'

/** What a shared link adds to the detail's route. */
export interface SharedLink {
  term_type?: string
  enjoyTime?: string
  hour?: string
  /** The server's signature of `term_type`, `enjoyTime` and `hour`: an edited or unsigned link is expired. */
  sign?: string
}

export interface DetailView {
  record: HousekeeperDetail
  guarantees: string[]
  skills: string[]
  qualifications: string[]
  dishes: string[]
  pictures: { title: string; urls: string[] }[]
}

/** The record as the page shows it: object fields as their values, picture fields as lists. */
export function detailView(record: HousekeeperDetail): DetailView {
  return {
    record,
    guarantees: valuesOf(record.merchant_guarantees).slice(0, 4),
    skills: valuesOf(record.skill_tags),
    qualifications: valuesOf(record.skill_qualifications),
    dishes: valuesOf(record.taste_dishes),
    pictures: [
      { title: '资格证书', urls: toList(record.qualification_certificate) },
      { title: '荣誉证书', urls: toList(record.honors) },
      { title: '拿手菜', urls: toList(record.recipe) },
      { title: '上户经历', urls: toList(record.shanghu_experience) },
    ].filter((p) => p.urls.length),
  }
}

/** One housekeeper with her latest review and moment, her sub-types and recommendations. */
export function useDetails() {
  let id = 0
  const detail = useLoadState({
    fetch: () => getHousekeeperDetails({ id }),
    accept: (r) =>
      isOk(r, 'ro') && r.data && typeof r.data === 'object' && r.data.id ? detailView(r.data) : undefined,
    isEmpty: () => false,
  })
  const review = shallowRef<HousekeeperReview[]>([])
  const moment = shallowRef<HousekeeperMoment[]>([])
  const categories = shallowRef<ServiceCategory[]>([])
  const subTypes = shallowRef<ServiceCategory[]>([])
  const recommended = shallowRef<MarketHousekeeper[]>([])
  const collecting = ref(false)
  const share = shallowRef<ShareInfo>({ message: '', share_image: '' })
  const expired = ref(false)
  const collected = computed(() => Number(detail.data.value?.record.is_collect) === 1)

  /** `fromLink`: opened from outside the app (`PageInstance.fromLink`), not from one of its pages. */
  async function open(housekeeperId: number, link: SharedLink = {}, fromLink = false): Promise<void> {
    id = housekeeperId
    // A shared link (any of its fields) asks the server whether it is as signed and, when it
    // expires, the server's clock; without an answer it stays valid. The server signs every link it
    // makes, so one opened from outside with none of its fields was stripped of them: expired while
    // the server's links expire.
    const { term_type, enjoyTime, hour, sign } = link
    const carried = [term_type, enjoyTime, hour, sign].some((field) => field !== undefined)
    if (carried || fromLink) {
      const asked = carried ? { id, term_type, enjoyTime, hour, sign } : { id }
      const term = await answerOf(getShareTerm(asked), 'ro')
      const known = isOk(term) ? term.data : undefined
      expired.value =
        known?.signed === 0 ||
        (!carried && Number(known?.term_type) === 1) ||
        (Number(term_type) === 1 && linkExpired(link, known ? Number(known.time) || 0 : undefined))
    }
    void answerOf(getShareInfo({ id }), 'ro').then((r) => isOk(r) && r.data && (share.value = r.data))
    void answerOf(getHousekeeperReviews({ housekeeper_id: id, page: 1, limit: 1 }), 'ro').then(
      (r) => isOk(r) && Array.isArray(r.data?.list) && (review.value = r.data.list),
    )
    void answerOf(getHousekeeperMoments({ housekeeper_id: id, page: 1, limit: 1 }), 'ro').then(
      (r) => isOk(r) && Array.isArray(r.data?.list) && (moment.value = r.data.list),
    )
    void answerOf(getServiceTypeTree({ id: 0 }), 'ro').then(
      (r) => isOk(r) && Array.isArray(r.data) && (categories.value = r.data),
    )
  }

  /** On every show: the record (a change made elsewhere shows on return), its sub-types, the recommendations. */
  async function refresh(): Promise<void> {
    await detail.load({ quiet: detail.data.value !== undefined })
    const record = detail.data.value?.record
    if (record) {
      const keys = Object.keys(record.service_type ?? {}).join(',')
      if (keys)
        void answerOf(getServiceTypeTree({ id: keys, type: 3 }), 'ro').then(
          (r) => isOk(r) && Array.isArray(r.data) && (subTypes.value = r.data),
        )
    }
    void answerOf(getRecommendedHousekeepers({ page: 1, limit: 5, id }), 'ro').then(
      (r) => isOk(r) && Array.isArray(r.data) && (recommended.value = r.data),
    )
  }

  async function toggleCollect(): Promise<void> {
    const view = detail.data.value
    if (!view || collecting.value) return
    collecting.value = true
    const on = !collected.value
    try {
      const reply = await answerOf(
        (on ? collectMarketHousekeeper : cancelCollectMarketHousekeeper)({
          housekeeper_id: id,
        }),
        'ro',
      )
      if (!isOk(reply)) return void showToast(messageOf(reply, '操作失败，请稍后再试'))
      detail.data.value = { ...view, record: { ...view.record, is_collect: on ? 1 : 0 } }
      showToast(messageOf(reply, on ? '收藏成功' : '已取消收藏'))
      emit('updateMartonCollect', { id, is_collect: on ? 1 : 0 })
    } finally {
      collecting.value = false
    }
  }

  /** A withdrawn record or an expired shared link is not shared again. */
  const shareable = computed(
    () => !expired.value && Number(detail.data.value?.record.is_del ?? 0) !== 1 && !!detail.data.value,
  )

  return {
    detail,
    share,
    expired,
    shareable,
    review,
    moment,
    categories,
    subTypes,
    recommended,
    collected,
    collecting,
    open,
    refresh,
    toggleCollect,
  }
}
