import { computed, ref, watch, type Ref } from 'vue'
import type { ReportKind, UserFileToolData } from '@/api/health/home.types'
import type { BannerItem, PopupAd } from '@/api/health/home-extras.types'
import { getHealthBanner, getPopupAds } from '@/api/health/home-extras'
import { getUnreadCount } from '@/api/message'
import { isModalOpen } from '@/kit/ui'
import { adDevice } from '@/components/h-infomercial'
import { writeHomeSnapshot } from './home-cache'

export interface HomePopupsOptions {
  /** The splash covers the page: nothing else opens over it. */
  splashShown: Ref<boolean>
  /** The start-up permission ask has run; the popups come after it. */
  askDone: Ref<boolean>
  personal: Ref<UserFileToolData | null>
  archiveId: Ref<number | string>
}

/** The banner, the popup ad, the report popup and the unread count of the health home. */
export function useHomePopups({ splashShown, askDone, personal, archiveId }: HomePopupsOptions) {
  const banner = ref<BannerItem[]>([])
  const popupAds = ref<PopupAd[]>([])
  const adShown = ref(false)
  const report = ref<{ show: boolean; type: ReportKind }>({ show: false, type: 'week' })
  const unread = ref(0)
  let adOffered = false
  // A waiting report is offered once per member while the page lives.
  const reported = new Set<string>()

  /** Start-up layers come one at a time: nothing opens over the splash, the permission ask or a dialog. */
  const layersClear = computed(() => !splashShown.value && askDone.value && !isModalOpen())
  /** The later popups (report, newcomer) wait for the popup ad too. */
  const popupsClear = computed(() => layersClear.value && !adShown.value)

  /** The popup ad opens once while the page lives, when the start-up layers before it are gone. */
  function offerAd(): void {
    if (adOffered || !layersClear.value || popupAds.value.length === 0) return
    adOffered = true
    adShown.value = true
  }

  async function loadShared(): Promise<void> {
    const [bannerAnswer, adsAnswer] = await Promise.all([
      getHealthBanner().catch(() => undefined),
      getPopupAds({ equipment: adDevice() }).catch(() => undefined),
    ])
    if (bannerAnswer?.code === 10000) {
      banner.value = bannerAnswer.data ?? []
      writeHomeSnapshot({ banner: banner.value })
    }
    if (adsAnswer?.code === 10000) popupAds.value = adsAnswer.data ?? []
    offerAd()
  }

  async function refreshUnread(): Promise<void> {
    const answer = await getUnreadCount().catch(() => undefined)
    if (answer?.code === 10000 || answer?.code === 200) unread.value = Number(answer.data?.total_count) || 0
  }

  watch(layersClear, offerAd)
  watch(personal, (data) => {
    const kind = data?.report_type
    const key = String(archiveId.value)
    if ((kind === 'week' || kind === 'month') && !reported.has(key)) {
      reported.add(key)
      report.value = { show: true, type: kind }
    }
  })

  return {
    banner,
    popupAds,
    adShown,
    report,
    unread,
    popupsClear,
    loadShared,
    refreshUnread,
    forgetReports: () => reported.clear(),
  }
}
