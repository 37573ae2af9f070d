import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { ActivityNotice, HomeBanner, HomeSeckillItem, IconGridEntry } from '@/api/services.types'
import {
  bannerListIfIn,
  getBannerList,
  getBannerLinkList,
  getHomeSeckillList,
  getNotificationsActivity,
} from '@/api/services'
import { LAUNCH_BANNERS_QUERY } from '@/api/services.paths'
import { getCasualUser } from '@/api/account'
import { getNewcomerStatus } from '@/api/health/home-extras'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import { getDeviceId } from '@/kit/system'
import { addFirstScreenBackdrop, whenNavigationSettled } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import { useWait } from '@/kit/page'
import { chunk } from '@/utils/chunk'
import { isOk, answerOf } from '@/api/envelope'

const logger = createLogger('pages/index')

/** The blocks that load above the feed, in the page's order. */
export type HomeBlock = 'banners' | 'icons' | 'notices' | 'seckill'

export interface ServicesHome {
  banners: Ref<HomeBanner[]>
  background: Ref<string>
  /** The picture asked for the backdrop shown, loading or in; undefined with none. */
  backdropPicture: () => HTMLImageElement | undefined
  iconGroups: Ref<IconGridEntry[][]>
  notices: Ref<ActivityNotice[]>
  seckill: Ref<HomeSeckillItem[]>
  /** A block's refresh did not come: it shows its cached value, or nothing, and the page says so. */
  blocksFailed: ComputedRef<boolean>
  /** Whether a block's first load has answered or failed (it stays so through later loads). */
  came: (block: HomeBlock) => boolean
  /**
   * Banners, icon grid, guest profile, notices and flash sale, side by side. What is kept shows at
   * once; with `sendAfter` the requests but the banners' wait for it (the launch sends them once it
   * has painted).
   */
  loadBlocks: (sendAfter?: Promise<unknown>) => void
  loadSeckill: () => Promise<void>
  checkNewcomer: () => Promise<void>
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
/** The banners of a reply; undefined when it has no list. */
const listOf = (reply: { data?: { data?: unknown } } | void | undefined): HomeBanner[] | undefined => {
  const banners = reply?.data?.data
  return Array.isArray(banners) ? (banners as HomeBanner[]) : undefined
}

/**
 * The backdrop is the launch's largest picture, and a style's picture is only asked for once its
 * element is laid out: by then the blocks' pictures had taken the connections, and it came last.
 * Asked for here, ahead of them, it is in the cache when the style wants it.
 */
function askFirst(url: string, asked: Map<string, HTMLImageElement>): void {
  if (asked.has(url) || typeof Image === 'undefined') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
  asked.set(url, picture)
  // The backdrop covers the page: what waits for the first screen's pictures waits for it too.
  addFirstScreenBackdrop({ picture, shownBy: document.documentElement })
}

/** The blocks above the services tab's feed, shown from the cache while offline. */
export function useServicesHome(online: () => boolean): ServicesHome {
  const systemStore = useSystemStore()
  const userStore = useUserStore()
  const cache = useCacheDataStore()
  const wait = useWait()
  const banners = ref<HomeBanner[]>([])
  const background = ref('')
  const askedPictures = new Map<string, HTMLImageElement>()
  const iconGroups = ref<IconGridEntry[][]>([])
  const notices = ref<ActivityNotice[]>([])
  const seckill = ref<HomeSeckillItem[]>([])
  const failed = reactive(new Set<HomeBlock>())
  const blocksFailed = computed(() => failed.size > 0)
  const settled = reactive(new Set<HomeBlock>())
  const settle = (block: HomeBlock, ok: boolean) => {
    settled.add(block)
    if (ok) failed.delete(block)
    else failed.add(block)
  }
  // The cache for an offline start is written once the page is settled: each write stores the whole
  // cache, and written in the task that draws an answer it made that task a long one.
  const keepLater = (key: string, value: unknown) =>
    whenNavigationSettled(() => cache.setIndexData(key, value))

  function showBanners(next: HomeBanner[]): void {
    banners.value = next
    if (!next[0]?.bg_color) return
    background.value = next[0].bg_color
    askFirst(next[0].bg_color, askedPictures)
  }

  async function loadBanners(): Promise<void> {
    showBanners(list<HomeBanner>(cache.indexdata.indexbanner))
    if (!online()) return settle('banners', true)
    // index.html asked for these beside the entry: an answer that is in already is drawn with the
    // page's first render, its backdrop (the launch's largest picture) in its first paint; one still
    // on its way is handed over by the kit's transport.
    const early = bannerListIfIn({ ...LAUNCH_BANNERS_QUERY }, (reply) => listOf(reply))
    const fresh =
      early ??
      listOf(
        await getBannerList({ ...LAUNCH_BANNERS_QUERY }).catch((err: unknown) =>
          logger.warn('banners failed', err),
        ),
      )
    settle('banners', Array.isArray(fresh))
    if (!Array.isArray(fresh)) return
    showBanners(fresh)
    keepLater('indexbanner', fresh)
  }

  async function loadIcons(sendAfter?: Promise<unknown>): Promise<void> {
    iconGroups.value = []
    if (sendAfter) await sendAfter
    if (!online()) return settle('icons', true)
    const answer = await answerOf(getBannerLinkList({ type: 'service_diamond' }))
    settle('icons', isOk(answer))
    if (isOk(answer)) iconGroups.value = chunk(list<IconGridEntry>(answer.data), 3)
  }

  async function loadGuest(sendAfter?: Promise<unknown>): Promise<void> {
    if (sendAfter) await sendAfter
    if (userStore.token || !online()) return
    const answer = await getCasualUser({ equipment: getDeviceId() }).catch((err: unknown) =>
      logger.warn('guest profile failed', err),
    )
    if (!answer?.data) return
    systemStore.setCasualUserInfo(answer.data)
    userStore.setCasualUser(answer.data)
  }

  async function loadNotices(sendAfter?: Promise<unknown>): Promise<void> {
    if (sendAfter) await sendAfter
    if (!online()) {
      notices.value = []
      return settle('notices', true)
    }
    const answer = await answerOf(getNotificationsActivity({ system: 1 }))
    settle('notices', Array.isArray(answer?.data))
    notices.value = list<ActivityNotice>(answer?.data)
  }

  async function loadSeckill(sendAfter?: Promise<unknown>): Promise<void> {
    seckill.value = list<HomeSeckillItem>(cache.indexdata.indexskill)
    if (sendAfter) await sendAfter
    if (!online()) return settle('seckill', true)
    const identity_status = Number(
      (userStore.token ? userStore.userInfo?.user?.identity_status : userStore.casualUser?.identity_status) ??
        0,
    )
    const answer = await answerOf(getHomeSeckillList({ identity_status: identity_status || 0, page: 1 }))
    settle('seckill', Array.isArray(answer?.data))
    if (!Array.isArray(answer?.data)) return
    const items = answer.data.map((item) => ({ ...item, price: String(item.price ?? '').split('.')[0] }))
    seckill.value = items
    keepLater('indexskill', items)
  }

  async function checkNewcomer(): Promise<void> {
    if (!systemStore.launchFlag || !online()) return
    const answer = await answerOf(getNewcomerStatus({ equipment: getDeviceId() }))
    if (answer?.data?.detail?.is_show === 3 && Number(systemStore.isNew) !== 1) {
      showToast('您已享受过新人福利,新人入口关闭')
      systemStore.setIsNew(1)
    }
  }

  function loadBlocks(sendAfter?: Promise<unknown>): void {
    // The banners go at once all the same: their picture is the page's largest draw.
    void loadBanners()
    void loadIcons(sendAfter)
    void loadNotices(sendAfter)
    // What the first screen does not draw goes a task later: all of them sent in one task made a long
    // task of the one after the launch's paint.
    const later = sendAfter?.then(() => wait(0))
    void loadGuest(later)
    void loadSeckill(later)
  }

  return {
    banners,
    background,
    backdropPicture: () => askedPictures.get(background.value),
    iconGroups,
    notices,
    seckill,
    blocksFailed,
    came: (block) => settled.has(block),
    loadBlocks,
    loadSeckill: () => loadSeckill(),
    checkNewcomer,
  }
}
