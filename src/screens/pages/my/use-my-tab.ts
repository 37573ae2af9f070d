/*
 * Holds the state of the my tab and keeps it in step with the server, the stores and the bus.
 * Setup asks for the card, the figures, the banners and the articles at once, and lets the lower
 * parts be drawn when the card has answered or the wait has run out. Later shows repeat the
 * requests except the article list, which changes through paging, bus events, a new stage or a
 * not-interested report. Loads run side by side, and most of them leave the earlier data in place
 * when their request fails.
 */
import { on } from '@/kit/bus'
import { onScopeDispose, ref } from 'vue'
import type { CasualUser, UserCenter } from '@/api/account.types'
import type { PopupAd } from '@/api/health/home-extras.types'
import type { HomeBanner, IdentityType } from '@/api/services.types'
import type { ScienceArticle, UserDataCounts } from '@/api/user-centre.types'
import { getUserCenter } from '@/flows/viewer'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { sendNegativeFeedback } from '@/api/health/home-feed'
import { getCartCount } from '@/api/mall'
import { getBannerList, saveCasualIdentity } from '@/api/services'
import {
  getContractSwitch,
  getMyPopupAds,
  getScienceArticleList,
  getUserDataCounts,
  pingUserActivity,
  updateIdentity,
} from '@/api/user-centre'
import { adsForPage, popupAdQuery } from '@/components/h-infomercial'
import { usePagedList } from '@/components/h-virtual-list'
import { addData, newAddData } from '@/http'
import { createLogger } from '@/kit/log'
import { onShow } from '@/kit/page'
import { USER_ID_KEY, setStored, NICKNAME_KEY, AVATAR_KEY } from '@/kit/storage'
import { getDeviceId } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import { afterDrawn } from '@/utils/after-paint'
import { failureText } from '@/utils/failure-text'
import { stageAt } from '@/utils/identity-kinds'
import type { FamilyArchive } from '@/types/family-archive'
import {
  healthEntries,
  keptArchiveId,
  orderEntries,
  serviceEntries,
  shortcutEntries,
  withContract,
} from './my-entries'
import { isOk, answerOf, noAnswer } from '@/api/envelope'

const logger = createLogger('pages/my/index')
/** The longest the rest of the page waits for the card's first answer. */
const CARD_WAIT_MS = 1500

/** A full guest profile: device, type and stage all set. */
const completeGuest = (g: CasualUser | null | undefined): g is CasualUser =>
  !!g?.equipment && !!Number(g.identity_type) && !!Number(g.identity_status)

export function useMyTab() {
  const user = useUserStore()
  const system = useSystemStore()
  const cache = useCacheDataStore()

  // Holds a member's centre data or a guest's profile, whichever the last refresh found, hence the
  // joined type with optional fields.
  const card = ref<Partial<UserCenter> & CasualUser>({})
  const identityType = ref<IdentityType>(0)
  const identityStatus = ref(0)
  const counts = ref<UserDataCounts>({})
  const shortcuts = ref(shortcutEntries())
  const orders = ref(orderEntries())
  const services = ref(serviceEntries())
  const health = ref(healthEntries())
  const archives = ref<FamilyArchive[]>([])
  const archiveId = ref<number | string>()
  const banners = ref<HomeBanner[]>([])
  const ads = ref<PopupAd[]>([])
  const adShown = ref(false)
  const online = ref(false)
  const token = ref('')
  // The entry icons, the lower entry groups, the article list and the hidden parts (stage wheels,
  // popup advert) are drawn once the card has been: drawn at once, they held it up by about half
  // a second at 4x, the browser working through their pictures before the card's answers.
  const cardDrawn = ref(false)

  // Compared with true, so a connection state that is not known yet counts as offline.
  const readOnline = () => (online.value = system.currentInt.isConnected === true)

  const articles = usePagedList<ScienceArticle>(
    async (page, limit) => {
      // Offline the kept list is handed over as the one and only page, so there is no further page
      // to ask for.
      if (!online.value) return { items: (cache.mydata.mybottomList as ScienceArticle[]) ?? [], lastPage: 1 }
      const reply = await getScienceArticleList({ page, limit, pid: 0, id: 0, keywords: '', identity: 0 })
      // A refused or malformed reply gives undefined rather than an empty page, which would look
      // like a list that has ended.
      if (!reply || !isOk(reply, 'ro') || !Array.isArray(reply.data?.data)) return undefined
      return { items: reply.data.data, lastPage: reply.data.last_page }
    },
    { key: (a) => a.id },
  )
  // What is kept here is what the page source reads back when offline, so the two must use the
  // same cache key.
  const reloadArticles = () =>
    articles.refresh().then(() => cache.setMyData('mybottomList', articles.items.value))

  // Entries are found by their title, so renaming one in the entry list silently stops its number.
  // A missing or non-numeric value shows as 0.
  function setShortcut(title: string, value: unknown): void {
    const entry = shortcuts.value.find((e) => e.title === title)
    if (entry) entry.number = Number(value) || 0
  }

  async function refreshCard(): Promise<void> {
    const before = token.value
    token.value = user.token
    try {
      if (token.value) {
        // The cart count goes out beside the card's request, not after it.
        const cart = getCartCount().catch((error: unknown) => logger.warn('cart count failed', error))
        const reply = await getUserCenter()
        const center = reply?.data?.center
        // Only an ok reply that carries a centre replaces the card; otherwise the earlier card and
        // stage stay on screen.
        if (isOk(reply) && center) {
          card.value = center
          identityType.value = (Number(center.user?.identity_type) || 0) as IdentityType
          identityStatus.value = Number(center.user?.identity_status) || 0
        }
        // The count is awaited after the card is filled, so a slow cart does not hold back the
        // name, though this function finishes only when both are in. Its failure was caught where
        // the request began, and the number then falls to 0.
        setShortcut('购物车', (await cart)?.data?.[0]?.count)
      } else {
        const guest = user.casualUser
        // A profile lacking its device, type or stage still becomes the card below, but leaves the
        // stage alone and is not written to the stores.
        if (completeGuest(guest)) {
          system.setCasualUserInfo(guest)
          user.setCasualUser(guest)
          identityType.value = Number(guest.identity_type) as IdentityType
          identityStatus.value = Number(guest.identity_status)
        }
        card.value = guest ?? {}
        setShortcut('购物车', 0)
      }
    } catch (error) {
      logger.error('用户信息刷新错误错误：', error)
    }
    if (token.value !== before && user.token !== token.value) await refreshCard()
  }

  async function loadArchives(): Promise<void> {
    // A guest has no archives, and the archive backend answers a guest with a forced logout.
    if (!user.token) {
      archives.value = []
      archiveId.value = undefined
      return
    }
    const reply = await answerOf(getFamilyArchiveList(), 'health')
    // Without an answer the archives already listed are kept; a reply without a list empties them.
    if (noAnswer(reply)) return
    archives.value = Array.isArray(reply.data) ? reply.data : []
    archiveId.value = isOk(reply) ? keptArchiveId(archiveId.value, archives.value) : undefined
  }

  async function loadBanners(): Promise<void> {
    try {
      const reply = await getBannerList({ place: 'user_center', page: 1, limit: '20' })
      if (isOk(reply) && Array.isArray(reply.data?.data)) banners.value = reply.data.data
    } catch (error) {
      logger.error('获取我的页面banner失败', error)
    }
  }

  async function loadCounts(): Promise<void> {
    const reply = await answerOf(getUserDataCounts())
    if (!isOk(reply) || !reply.data) return
    // Replaced as a whole, so a figure absent from the new reply does not linger from the old one.
    counts.value = { ...reply.data }
    setShortcut('商城订单', reply.data.shopOrderNum)
    setShortcut('母婴服务', reply.data.serviceOrderNum)
    setShortcut('生活助手', reply.data.lifeOrderNum)
  }

  async function loadContract(): Promise<void> {
    const reply = await answerOf(getContractSwitch())
    // Only a real boolean moves the contract entry; a reply without the switch leaves the entries
    // as they are.
    if (reply?.data && typeof reply.data.is_show === 'boolean')
      services.value = withContract(services.value, reply.data.is_show)
  }

  async function loadAds(): Promise<void> {
    const reply = await getMyPopupAds(popupAdQuery('my')).catch(() => undefined)
    const mine = adsForPage(reply, 5, 'app')
    // With no advert for this page, neither the earlier adverts nor the shown flag is touched.
    if (!mine.length) return
    ads.value = mine
    adShown.value = true
  }

  /** Saves a stage picked on the wheels; a member's list then follows the new stage. */
  async function confirmStage(type: IdentityType, position: number): Promise<void> {
    // The wheel position becomes a stage number that depends on the type: type 1 at position 3
    // gives 4, and type 3 at position 9 gives 10. The page shows the pick before the save is
    // answered.
    const status = stageAt(type, position)
    identityType.value = type
    identityStatus.value = status
    const body = { identity_type: type, identity_status: status }
    // A member's stage is saved to the account; a guest has none, so the save carries the device
    // id, taken from the system when the profile has none or an empty one.
    const reply = user.token
      ? await updateIdentity(body)
      : await saveCasualIdentity({ ...body, equipment: user.casualUser?.equipment || getDeviceId() })
    // A refused save must not replace the guest profile with an error body.
    if (isOk(reply) && reply.data) {
      system.setNewInfo(reply.data)
      user.setCasualUser(reply.data)
    }
    if (user.token) {
      articles.reset()
      await reloadArticles()
    }
    addData('vsrowd003')
  }

  async function notInterested(item: ScienceArticle, index: number): Promise<void> {
    const reply = await sendNegativeFeedback({
      id: item.id,
      equipment: user.casualUser?.equipment ?? getDeviceId(),
      type: item.content_type === 'dt' ? 1 : 2,
      tab: 1,
    }).catch(() => undefined)
    // A request that threw ends here without a toast, and the article stays.
    if (!reply) return
    const recorded = Number(reply.code) === 0
    const text = recorded ? reply.msg : failureText(reply, '操作失败，请重试')
    if (text) showToast(text)
    // The list may have changed while the report was under way. If the tap was on index 1 and
    // another article now sits there, the ids differ and nothing is removed.
    if (recorded && articles.items.value[index]?.id === item.id) articles.items.value.splice(index, 1)
  }

  // Listened to once for the page's life: a listener per show would pile up.
  on('followUser', (payload: { uid?: number | string; is_follow?: number }) => {
    // Ids may come as numbers or text, so both sides are compared as text. The first match is
    // marked at once, and the reload then asks the server for the list.
    const hit = articles.items.value.find((a) => payload && String(a.uid) === String(payload.uid))
    if (hit && payload) hit.is_follow = payload.is_follow
    void reloadArticles()
  })
  on('update_num', (record: Partial<ScienceArticle>) => {
    // Only fields present in the record are copied, so a like does not wipe the comment count; a 0
    // is copied too, since the test is against undefined.
    const hit = articles.items.value.find((a) => record && a.id === record.id)
    if (!hit || !record) return
    for (const field of ['is_like', 'is_collect', 'zan_number', 'comment_number', 'collect_number'] as const)
      if (record[field] !== undefined) (hit as Record<string, unknown>)[field] = record[field]
  })
  on('defriend', (payload: { id?: number | string }) => {
    articles.items.value = articles.items.value.filter((a) => String(a.id) !== String(payload?.id))
  })
  /** What every show asks for; answers the card's load. The first screen's requests go out first. */
  function refreshShown(): Promise<void> {
    token.value = user.token
    readOnline()
    const u = user.userInfo?.user
    // Copies the user's id, name and picture to storage on each show. A guest's figures are
    // emptied instead, so those of a member who logged out do not stay.
    if (user.token && u) {
      setStored(USER_ID_KEY, u.uid)
      setStored(NICKNAME_KEY, u.nickname ?? '')
      setStored(AVATAR_KEY, u.avatar ?? '')
    } else if (!user.token) counts.value = {}
    // This local `card` is the promise of the load and hides the ref of the same name. Started
    // first, it sends its requests ahead of the others.
    const card = refreshCard()
    void loadCounts()
    void loadBanners()
    void loadContract()
    void loadArchives()
    return card
  }
  /** What a show asks for that nobody sees on the first screen. */
  function refreshUnseen(): void {
    void loadAds()
    void pingUserActivity().catch(() => undefined)
  }

  // The first load and show ask for their data as the page is set up, before its first draw, rather
  // than once the whole page has mounted.
  readOnline()
  // Seeds the stage from the stored guest profile until the card answers. This must precede
  // `refreshShown`: for a guest, `refreshCard` sets the stage without waiting, and seeding
  // afterwards would overwrite it.
  const stage = system.casualUserInfo
  identityType.value = (Number(stage?.identity_type) || 0) as IdentityType
  identityStatus.value = Number(stage?.identity_status) || 0
  const firstCard = refreshShown()
  void reloadArticles()
  // The page can be left while the card is still awaited; the flag then stops the tracking and the
  // advert request for a page that is gone.
  let live = true
  onScopeDispose(() => (live = false))
  void afterDrawn(firstCard, CARD_WAIT_MS).then(() => {
    if (!live) return
    cardDrawn.value = true
    newAddData({ event_num: 'vsrohb11', path: 'pages/my/index' })
    refreshUnseen()
  })

  let shows = 0
  onShow(() => {
    // Setup has already made the first show's requests, so that show is skipped: the counter goes
    // from 0 to 1 there, and the second show is the first to refresh.
    if (shows++ === 0) return
    void refreshShown()
    refreshUnseen()
  })

  return {
    card,
    identityType,
    identityStatus,
    counts,
    shortcuts,
    orders,
    services,
    health,
    archives,
    banners,
    ads,
    adShown,
    online,
    cardDrawn,
    articles,
    // The longer list is kept only when online; offline it came from the cache to begin with.
    loadMoreArticles: () =>
      articles.loadMore().then(() => online.value && cache.setMyData('mybottomList', articles.items.value)),
    confirmStage,
    notInterested,
  }
}
