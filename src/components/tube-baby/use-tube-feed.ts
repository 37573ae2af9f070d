/*
 * Loads the programme's feed page by page and keeps the loaded cards in step with what happens on
 * them and on other pages. `usePagedList` supplies the `items` ref, and both the bus handlers and
 * the returned callbacks edit that same ref, so a change shows whichever way it came. Two pure
 * helpers outside the composable turn a card into the address it opens or into the payload for
 * sharing.
 */
import { onEach } from '@/kit/bus'
import type { ContentCard } from '@/components/h-hot-list'
import type { SharePayload } from '@/components/h-share'
import { getFertilityTubeArticleList } from '@/api/man-order'
import { sendNegativeFeedback } from '@/api/health/home-feed'
import { open as openPage, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { getShareSettings } from '@/components/h-share'
import { usePagedList } from '@/components/h-virtual-list'
import { isOk } from '@/api/envelope'

const PAGE_SIZE = 20
/**
 * Only these fields are taken from an `update_num` event; anything else it carries is ignored.
 */
const COPIED = ['is_like', 'is_collect', 'zan_number', 'comment_number', 'collect_number'] as const

/** Where a feed item opens: content by its kind, products by their catalogue. */
export function feedItemUrl(item: ContentCard): string {
  const id = { id: String(item.id) }
  const product = { id: String(item.product_id ?? '') }
  switch (item.type ?? '') {
    case '':
      // Anything but "dt" counts as an article here, including a missing `content_type`.
      return withQuery(item.content_type === 'dt' ? '/social/detail/index' : '/baby/science/index', id)
    case 'life':
      return withQuery('/pagesG/goodsDetails/index', product)
    case 'sp':
      return withQuery('/pagesS/goodsDetail/goodsDetail', product)
    case 'fw':
      return withQuery('/pagesF/goodsDetails/index', product)
    // A type not listed above opens by the item's own id, not by `product_id`: id 6 with product
    // 61 gives `/pagesP/classDetail?id=6`.
    default:
      return withQuery('/pagesP/classDetail', id)
  }
}

/** What the share sheet gets for a feed item: a science article or a post. */
export function sharePayloadOf(item: ContentCard): SharePayload {
  const summary = String(item.text_area ?? '')
  const fallback = getShareSettings().defaultImage
  // The share paths have no leading slash, unlike those of `feedItemUrl`. The picture falls back
  // with `||`, so an empty string gets the default too.
  if (item.content_type === 'kp')
    return {
      ...item,
      path: `baby/science/index?id=${item.id}`,
      summary,
      imageUrl: String(item.thumbnail || fallback),
    }
  return {
    ...item,
    path: `social/detail/index?id=${item.id}`,
    summary,
    imageUrl: String(item.imageUrl || fallback),
  }
}

/** The programme's feed: paged, kept in step with likes, follows and blocks made elsewhere. */
export function useTubeFeed() {
  const user = useUserStore()
  const list = usePagedList<ContentCard>(
    async (page) => {
      const res = await getFertilityTubeArticleList({ page, limit: PAGE_SIZE })
      // A failed or malformed reply gives undefined and not an empty page, because an empty page
      // would carry `lastPage` and end the feed.
      if (!isOk(res) || !Array.isArray(res.data?.data)) return undefined
      const items = res.data.data as ContentCard[]
      // No paging value, or an empty page, ends the feed.
      return { items, lastPage: res.data.length > 0 ? undefined : page }
    },
    { pageSize: PAGE_SIZE, key: (c) => String(c.id) },
  )
  const { items } = list
  // Ids may be numbers or strings, so both sides are compared as text. An undefined uid matches
  // nothing; otherwise all cards without an author would count as one author's.
  const sameAuthor = (a: ContentCard, uid: unknown) => uid !== undefined && String(a.uid) === String(uid)

  onEach({
    update_num: (update: Record<string, unknown>) => {
      const item = items.value.find((i) => String(i.id) === String(update.id))
      // Tested against undefined and not for truth, so that a count falling to 0 is still copied.
      if (item)
        for (const f of COPIED) if (update[f] !== undefined) (item as Record<string, unknown>)[f] = update[f]
    },
    followUser: (payload: { uid: number | string; is_follow: number }) => {
      // Sets the state the event names, so receiving the same event twice does no harm;
      // `onFollowed` flips instead.
      for (const item of items.value) if (sameAuthor(item, payload.uid)) item.is_follow = payload.is_follow
    },
    defriend: (payload: { id: number | string }) => {
      items.value = items.value.filter((i) => String(i.id) !== String(payload.id))
    },
  })

  /** The list followed or unfollowed an author: every item by that author flips. */
  function onFollowed(card: ContentCard): void {
    // Each card flips its own flag, so the author's cards have to agree beforehand to agree
    // afterwards.
    for (const item of items.value) if (sameAuthor(item, card.uid)) item.is_follow = item.is_follow ? 0 : 1
  }

  async function onDislike(card: ContentCard): Promise<void> {
    // A rejected request becomes undefined: no toast appears and the card stays. A reply's message
    // is shown whatever its code, but only code 0 removes the card.
    const res = await sendNegativeFeedback({
      id: Number(card.id),
      equipment: user.casualUser?.equipment,
      type: card.content_type === 'dt' ? 1 : 2,
      tab: 1,
    }).catch(() => undefined)
    if (res?.msg) showToast(res.msg)
    if (res?.code === 0) items.value = items.value.filter((i) => i !== card)
  }

  const isOwn = (card: ContentCard) => {
    // Without a user id no card counts as the user's own. Otherwise a match on either `uid` or
    // `user_id` is enough, compared as text.
    const own = user.userInfo?.user?.uid
    return (
      own !== undefined && [card.uid, card.user_id].some((u) => u !== undefined && String(u) === String(own))
    )
  }

  const open = (card: ContentCard) => void openPage(feedItemUrl(card))

  return { list, items, onFollowed, onDislike, isOwn, open }
}
