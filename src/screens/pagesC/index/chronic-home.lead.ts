import {
  getChronicAdvert,
  getChronicBanners,
  getChronicHealthPopular,
  getChronicPopularCategory,
  getChronicTools,
  getMonitoringCards,
} from '@/api/chronic-home'
import { getHomeArchiveRecord, getHomeHealthReminders } from '@/api/health/home'
import { getFamilyArchiveList, keptArchiveList } from '@/flows/archive-list'
import { ownerNow } from '@/flows/kept-archive-list'
import { createLead } from '@/flows/lead'
import { isOk } from '@/api/envelope'

/** The science feed's page size. */
export const FEED_LIMIT = 10

type FileId = number | string
export type FeedPageAsk = { cate_id: FileId; page: number; limit: number }

const byFile = { keyOf: (fileId: FileId) => String(fileId) }

/**
 * The chronic home's first requests, started by its push while its files load; the page takes each
 * once on its first show. An archive's blocks are keyed by the archive, the feed by its category.
 */
export const chronicLeads = {
  archives: createLead(() => getFamilyArchiveList()),
  tools: createLead(getChronicTools),
  banners: createLead(getChronicBanners),
  advert: createLead(getChronicAdvert),
  categories: createLead(getChronicPopularCategory),
  feed: createLead((q: FeedPageAsk) => getChronicHealthPopular({ ...q, type: 1, p_type: 0 }), {
    keyOf: (q) => JSON.stringify([String(q.cate_id), q.page, q.limit]),
  }),
  cards: createLead((fileId: FileId) => getMonitoringCards({ file_id: fileId }), byFile),
  reminders: createLead((fileId: FileId) => getHomeHealthReminders({ file_id: fileId }), byFile),
  record: createLead((fileId: FileId) => getHomeArchiveRecord({ file_id: fileId }), byFile),
}

/** The list's first archive; none when the answer holds no list. */
const firstOf = (list: unknown): FileId => (Array.isArray(list) && list.length ? (list[0] as { id: FileId }).id : '')

/** Starts the first screen's requests of a chronic home being pushed. */
export function leadChronicHome(): void {
  const leads = chronicLeads
  // The archive the page draws first: the first of the list it has (kept, then answered), none for a
  // guest or an empty or failed list, as the page chooses on its first show.
  let blocksOf: string | undefined
  const leadBlocks = (fileId: FileId) => {
    if (blocksOf === String(fileId)) return
    blocksOf = String(fileId)
    leads.cards.start(fileId)
    leads.reminders.start(fileId)
    leads.record.start(fileId)
  }
  if (!ownerNow()) leadBlocks('')
  else {
    const kept = keptArchiveList()
    const listed = leads.archives.start()
    if (kept?.length) leadBlocks(kept[0].id)
    // Run before the page's own wait on the list: the blocks leave before the page draws it.
    const held = kept?.[0]?.id ?? ''
    listed.then(
      (res) => leadBlocks(res ? firstOf(res.data) : held),
      () => leadBlocks(held),
    )
  }
  // The feed's first page as the categories answer.
  leads.categories.start().then(
    (res) => {
      const first = isOk(res, 'health') && Array.isArray(res?.data) ? res.data[0] : undefined
      if (first) leads.feed.start({ cate_id: first.id, page: 1, limit: FEED_LIMIT })
    },
    () => undefined,
  )
  leads.tools.start()
  leads.banners.start()
  leads.advert.start()
}
