/*
 * Feeds a tabbed, paged list of content cards and changes those cards in place when the user acts
 * on them. The current tab index picks the type that each page request sends, so a tab change has
 * to go through choose, which also empties and reloads the list. Likes, saves and follows share
 * one toggle helper and ask for a login first when there is no token. Bus events carry follow
 * states and counts in from elsewhere and are merged into the loaded card with the same uid or id.
 */
import { ref, type Ref } from 'vue'
import type { OwnContentCard as Card } from '@/api/homepage-lists.types'
import { getCreateUser } from '@/api/content'
import { operateArticle } from '@/api/creator'
import { getCreatorContent } from '@/api/user-centre'
import { usePagedList } from '@/components/h-virtual-list'
import { emit, on } from '@/kit/bus'
import { open as openPage, withQuery } from '@/kit/router'
import { VIDEO_ALL_KEY, setStored, VIDEO_LIST_KEY } from '@/kit/storage'
import { useUserStore } from '@/stores'
import { createShownToggle } from '@/flows/shown-toggle'
import { videoWindow } from '../my-page/video-window'
import { cutCreatorExcerpt, type CreatorTab } from './creator-rules'
import { isOk } from '@/api/envelope'

/** The creator centre's own content, four at a time per tab, with its like, collect and follow controls. */
export function useCreatorContent(tabs: Ref<CreatorTab[]>, askLogin: () => void) {
  const user = useUserStore()
  const tab = ref(0)
  const toggle = createShownToggle()
  // Read at call time, because the tabs arrive as a ref and may still be empty; an index without a
  // tab gives undefined.
  const type = () => tabs.value[tab.value]?.type

  const content = usePagedList<Card>(
    async (page, limit) => {
      const kind = type()
      if (!kind) return { items: [] }
      const reply = await getCreatorContent({ page, limit, type: kind })
      // A refused or misshapen reply gives undefined, while a missing tab gives an empty list, so
      // the two outcomes stay distinct.
      if (!isOk(reply) || !Array.isArray(reply.data?.data)) return undefined
      return {
        items: (reply.data.data as Card[]).map((c) => ({
          ...cutCreatorExcerpt(c),
          is_zan: Number(c.is_like ?? 0),
          isplay: false,
          isShowProgressBarTime: false,
        })),
        lastPage: reply.data.last_page,
      }
    },
    { pageSize: 4, key: (c) => c.id },
  )

  function choose(index: number): void {
    // The tab must change before refresh, since the page loader reads the type when it runs.
    tab.value = index
    content.reset()
    void content.refresh()
  }

  /** A like or a save of an own content; the card shows it at once and takes it back when refused. */
  async function operate(card: Card, kind: 1 | 2): Promise<void> {
    if (!user.token) return askLogin()
    const fields =
      kind === 1 ? { on: 'is_zan', count: 'zan_number' } : { on: 'is_collect', count: 'collect_number' }
    // The kind is part of the key, so liking card 12 ("1-12") and saving it ("2-12") count as
    // separate actions.
    const done = await toggle(card, fields, `${kind}-${String(card.id)}`, () =>
      operateArticle({ article_id: Number(card.id), type: kind, tab: 2 }),
    )
    // The toggle works on is_zan; is_like, the field the server sent, follows only once the like
    // has gone through.
    if (done && kind === 1) card.is_like = card.is_zan
  }

  // Only null or undefined moves on to the next field, so a uid of 0 would be kept.
  const authorOf = (card: Card) => card.uid ?? (card.roomUserId as number | undefined) ?? card.user_id

  async function follow(card: Card): Promise<void> {
    if (!user.token) return askLogin()
    const uid = authorOf(card)
    if (uid === undefined) return
    const done = await toggle(card, { on: 'is_follow' }, `f${String(uid)}`, () =>
      getCreateUser({ follow_user_id: uid }),
    )
    if (done) emit('followUser', { uid, is_follow: card.is_follow })
  }

  function openAuthor(card: Card): void {
    const tag = card.app_user_tag ?? ''
    void openPage(
      card.app_user_tag
        ? withQuery('/pages-user/my-page/official-doctor-home', {
            is_self: 0,
            uid: String(card.uid ?? ''),
            type: 'kp',
            tag,
          })
        : withQuery('/pages-user/my-page/index', {
            is_self: 0,
            uid: String(authorOf(card) ?? ''),
            type: 'kp',
            tag,
          }),
    )
  }

  /** A video goes to the player with its neighbours; a content opens its page. */
  function open(card: Card, index: number, comments = false): void {
    if (type() === 3) {
      const { slice, option } = videoWindow(content.items.value, index)
      // Both lists are stored before the page opens, so they are in place when the player starts.
      setStored(VIDEO_ALL_KEY, content.items.value)
      setStored(VIDEO_LIST_KEY, slice)
      void openPage(
        withQuery('/social/video/video', {
          type: 1,
          option,
          page: Math.max(1, content.page.value),
          index,
          from: 'creation',
        }),
      )
      return
    }
    void openPage('/baby/science/index', { isCom: comments ? 'true' : undefined, id: card.id })
  }

  on('followUser', (payload: { uid?: number | string; is_follow?: number }) => {
    const hit = content.items.value.find((c) => payload && String(c.uid) === String(payload.uid))
    if (hit && payload?.is_follow !== undefined) hit.is_follow = payload.is_follow
  })
  on('update_num', (record: Card) => {
    const hit = content.items.value.find((c) => record && String(c.id) === String(record.id))
    // Fields absent from the record keep their value on the card, while a count of 0 is present
    // and is copied.
    if (!hit || !record) return
    for (const f of [
      'zan_number',
      'is_like',
      'is_collect',
      'collect_number',
      'comment_number',
      'view_number',
    ])
      if (record[f] !== undefined) hit[f] = record[f]
    if (record.is_like !== undefined) hit.is_zan = Number(record.is_like)
  })

  return { tab, content, choose, operate, follow, openAuthor, open }
}
