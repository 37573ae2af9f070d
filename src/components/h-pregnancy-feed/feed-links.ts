import type { PregnancyFeedItem } from '@/api/pregnancy/pregnancy.types'
import { open, withQuery } from '@/kit/router'
import { openServerLink } from '@/flows/server-link'

/** Stage names by `IdentityStatus`. */
const STAGES: Record<number, string> = { 1: '记经期', 2: '备孕中', 3: '怀孕中', 4: '宝宝已出生' }

/** The author's stage under a science card: none for a tagged author, nor for "未知" and "其他". */
export function stageOf(item: PregnancyFeedItem): string {
  if (item.app_user_tag) return ''
  const name = item.identity_status_name || STAGES[Number(item.identity_status)] || ''
  return name === '未知' || name === '其他' ? '' : name
}

export const badgeOf = (item: PregnancyFeedItem): string =>
  item.app_user_tag === 'doctor' ? '医生' : item.app_user_tag === 'official' ? '官方' : ''

/** Opens a feed item: an advert by its link (only a known route or allowed address), else by its kind. */
export function openFeedItem(item: PregnancyFeedItem): void {
  if (item.is_ad === 1) {
    void openServerLink(item.link)
    return
  }
  const kind = item.content_type ?? ''
  if (kind === '' || kind === 'kp') void open(withQuery('/baby/science/index', { id: item.id }))
  else if (kind === 'dt') void open(withQuery('/social/detail/index', { id: item.id }))
  else if (kind === 'life') void open(withQuery('/pagesG/goodsDetails/index', { id: item.product_id }))
  else if (kind === 'sp') void open(withQuery('/pagesS/goodsDetail/goodsDetail', { id: item.product_id }))
  else if (kind === 'fw') void open(withQuery('/pagesF/goodsDetails/index', { id: item.product_id }))
  else if (kind === 'pz') void open(withQuery('/pagesP/classDetail', { id: item.id }))
}

/** The author's homepage: the official and doctor page for a tagged author. */
export function openAuthor(item: PregnancyFeedItem): void {
  const page = item.app_user_tag ? '/pages-user/my-page/official-doctor-home' : '/pages-user/my-page/index'
  void open(
    withQuery(page, {
      is_self: 0,
      uid: item.uid ?? '',
      type: item.content_type ?? '',
      tag: item.app_user_tag ?? '',
    }),
  )
}
