import { computed, ref, watch, type Ref } from 'vue'
import type { PopupQueue } from './popup-queue'
import type { HomePopup } from './use-startup-extras'
import type { ReportKind, UserFileToolData } from '@/api/health/home.types'
import type { BannerItem, PopupAd } from '@/api/health/home-extras.types'
import { getHealthBanner, getPopupAds } from '@/api/health/home-extras'
import { getUnreadCount } from '@/api/message'
import { adDevice } from '@/components/h-infomercial'
import { writeHomeSnapshot } from './home-cache'
import { isOk, answerOf } from '@/api/envelope'

export interface HomePopupsOptions {
  /** Where the pop-ups take their turns, one per opening of the home. */
  queue: PopupQueue<HomePopup>
  personal: Ref<UserFileToolData | null>
  archiveId: Ref<number | string>
}

/** The banner, the popup ad, the report popup and the unread count of the health home. */
export function useHomePopups({ queue, personal, archiveId }: HomePopupsOptions) {
  const banner = ref<BannerItem[]>([])
  const popupAds = ref<PopupAd[]>([])
  const reportType = ref<ReportKind>('week')
  const unread = ref(0)
  let adOffered = false
  // A waiting report is offered once per member while the page lives.
  const reported = new Set<string>()

  const adShown = computed(() => queue.showing.value === 'ad')
  const report = computed(() => ({ show: queue.showing.value === 'report', type: reportType.value }))

  /** The popup ad is offered once while the page lives. */
  function offerAd(): void {
    if (adOffered) return
    adOffered = true
    if (popupAds.value.length) queue.offer('ad')
    else queue.withdraw('ad')
  }

  async function loadShared(): Promise<void> {
    if (!adOffered) queue.expect('ad')
    const [bannerAnswer, adsAnswer] = await Promise.all([
      answerOf(getHealthBanner()),
      answerOf(getPopupAds({ equipment: adDevice() })),
    ])
    if (isOk(bannerAnswer)) {
      banner.value = bannerAnswer.data ?? []
      writeHomeSnapshot({ banner: banner.value })
    }
    if (isOk(adsAnswer)) popupAds.value = adsAnswer.data ?? []
    offerAd()
  }

  async function refreshUnread(): Promise<void> {
    const answer = await answerOf(getUnreadCount())
    if (isOk(answer)) unread.value = Number(answer.data?.total_count) || 0
  }

  watch(personal, (data) => {
    const kind = data?.report_type
    const key = String(archiveId.value)
    if ((kind === 'week' || kind === 'month') && !reported.has(key)) {
      reported.add(key)
      reportType.value = kind
      queue.offer('report')
    }
  })

  return {
    banner,
    popupAds,
    adShown,
    report,
    unread,
    loadShared,
    refreshUnread,
    forgetReports: () => reported.clear(),
  }
}
