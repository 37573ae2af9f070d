/*
 * Holds the state behind an author's own content page: a tab picks the kind of content, a chip
 * picks the review state, and both feed the requests of a paged list. Replays come from a list of
 * their own, and `reload` and `more` choose between the two by the current tab. Likes, visibility
 * and deletes change an item locally only after the server has agreed. Bus events from elsewhere
 * patch the items already loaded.
 */
import { onEach } from '@/kit/bus'
import { computed, ref } from 'vue'
import type { ContentStatistics, LiveReplay, MyContentItem } from '@/api/creator.types'
import { getArticleLst, getLiveReplayList, operateArticle, svOperate } from '@/api/creator'
import { usePagedList } from '@/components/h-virtual-list'
import { LIVE_OPEN_KEY, getStored } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { flipCount } from '@/utils/community'
import { isOk } from '@/api/envelope'

/**
 * `type` goes to the server as the content kind for the first three tabs. Type 4 is never sent
 * that way: it switches the page to the replay list.
 */
export const TABS = [
  { label: '科普', type: 2 },
  { label: '帖子', type: 1 },
  { label: '视频', type: 3 },
  { label: '直播回放', type: 4 },
] as const
/**
 * An undefined `status` means no filter, and the field is then left out of the request. `count`
 * names the field of the statistics that belongs to the chip.
 */
export const CHIPS = [
  { label: '全部', status: undefined, count: 'total' },
  { label: '已发布', status: 1, count: 'published' },
  { label: '审核中', status: 0, count: 'in_review' },
  { label: '未通过', status: 2, count: 'fail' },
] as const

/** A text past `max` characters is cut for the card. */
export const cutText = (text: string | undefined, max: number) =>
  (text ?? '').length > max
    ? { text: (text ?? '').slice(0, max), showAll: true }
    : { text: text ?? '', showAll: false }

/** The author's own science articles, posts, videos and replays with their review states. */
export function useMyContent() {
  // The replay tab appears only if something is stored under this key. It is read once at setup,
  // so a later change doesn't show until the composable is created again.
  const tabs = ref(TABS.filter((t) => t.type !== 4 || !!getStored(LIVE_OPEN_KEY)))
  const tab = ref(0)
  const chip = ref(0)
  const stats = ref<ContentStatistics>({ total: 0, published: 0, in_review: 0, fail: 0 })
  // The counts are of the last good first page; a failed one hides them rather than show zeros.
  const statsKnown = ref(false)
  const type = computed(() => tabs.value[tab.value]?.type ?? 2)

  const content = usePagedList<MyContentItem>(
    async (page, limit) => {
      const status = CHIPS[chip.value].status
      const answer = await getArticleLst({
        page,
        limit,
        type: type.value as 1 | 2 | 3,
        unset_permission: 2,
        ...(status === undefined ? {} : { status }),
      })
      if (!answer?.data?.list || !isOk(answer)) {
        // Only a failed first page hides the counts. If page 3 fails, the numbers from the earlier
        // answer remain in view.
        if (page === 1) statsKnown.value = false
        return undefined
      }
      stats.value = answer.data.statistics
      statsKnown.value = true
      const items = answer.data.list.data.map((item) => {
        // Science articles carry their text in `text_area`, posts in `content`. Videos are
        // returned uncut.
        const field = type.value === 2 ? 'text_area' : 'content'
        if (type.value === 3) return item
        // A text of 60 characters keeps its first 47 and gets `showAll` true; one of exactly 47 is
        // left whole with `showAll` false.
        const cut = cutText(item[field], 47)
        return { ...item, [field]: cut.text, showAll: cut.showAll }
      })
      return { items, lastPage: answer.data.list.last_page }
    },
    { pageSize: 10, key: (i) => i.id },
  )
  const replays = usePagedList<LiveReplay>(
    async (page, limit) => {
      const answer = await getLiveReplayList({ page, limit })
      // The filter runs after the server has paged, so a page may hold fewer than 10 replays. The
      // end of the list is therefore taken from `last_page`, not from the number of items.
      if (!answer?.data || !isOk(answer)) return undefined
      // Replays not yet made are left out.
      return { items: answer.data.data.filter((r) => r.video_time > 0), lastPage: answer.data.last_page }
    },
    { pageSize: 10, key: (r) => r.id },
  )
  const onReplays = computed(() => type.value === 4)

  function reload(): void {
    const list = onReplays.value ? replays : content
    // The old items are dropped before the new request, so content of the previous tab or chip
    // doesn't stand under the new one.
    list.reset()
    void list.refresh()
  }
  function chooseTab(i: number): void {
    tab.value = i
    // The chip goes back to the unfiltered one before `reload`, because the list function reads
    // both values when it builds its request.
    chip.value = 0
    reload()
  }
  function chooseChip(i: number): void {
    chip.value = i
    reload()
  }
  const more = () => void (onReplays.value ? replays : content).loadMore()

  async function toggle(item: MyContentItem, what: 'like' | 'collect'): Promise<void> {
    // A rejected call becomes undefined and so ends at the `isOk` check, leaving the flag and the
    // count untouched.
    const answer = await operateArticle({
      article_id: item.id,
      type: what === 'like' ? 1 : 2,
      tab: type.value as 1 | 2 | 3,
    }).catch(() => undefined)
    if (answer?.message) showToast(answer.message)
    if (!isOk(answer)) return
    if (what === 'like') {
      const next = flipCount(item.is_like, item.zan_number)
      item.is_like = next.on
      item.zan_number = next.count
    } else {
      const next = flipCount(item.is_collect, item.collect_number)
      item.is_collect = next.on
      item.collect_number = next.count
    }
  }

  async function toggleVisibility(item: MyContentItem): Promise<void> {
    const answer =
      type.value === 3
        ? await svOperate({ type: 2, id: item.id, value: item.permission === 0 ? 2 : 1 }).catch(
            () => undefined,
          )
        : await operateArticle({ article_id: item.id, type: 5, tab: type.value as 1 | 2 | 3 }).catch(
            () => undefined,
          )
    if (answer?.message) showToast(answer.message)
    if (isOk(answer)) item.permission = item.permission === 0 ? 1 : 0
  }

  async function remove(item: MyContentItem): Promise<void> {
    if (!(await showModal({ title: '确认删除吗？', content: '', showCancel: true })).confirm) return
    const answer =
      type.value === 3
        ? await svOperate({ type: 1, id: item.id }).catch(() => undefined)
        : await operateArticle({ article_id: item.id, type: 3, tab: type.value as 1 | 2 | 3 }).catch(
            () => undefined,
          )
    if (answer?.message) showToast(answer.message)
    // The counts go down only for a delete the server did.
    if (!isOk(answer)) return
    // Compared by identity, so the caller must pass the very object taken from this list, not a
    // copy.
    content.items.value = content.items.value.filter((i) => i !== item)
    stats.value.total = Math.max(0, stats.value.total - 1)
    // With a total of 5 and 2 in review, deleting an item of status 0 leaves 4 and 1. An item
    // without a status would match the first chip, whose key is `total`; skipping that key avoids
    // lowering the total twice.
    const key = CHIPS.find((c) => c.status === item.status)?.count
    if (key && key !== 'total') stats.value[key] = Math.max(0, stats.value[key] - 1)
  }

  onEach({
    update_num: (p: Partial<MyContentItem> & { id: number | string }) => {
      // Ids may come as numbers or strings, so both sides are turned into strings first.
      const item = content.items.value.find((i) => String(i.id) === String(p.id))
      if (!item) return
      // Only these fields are copied, and only when the event carries them, so a partial update
      // can't blank the others or overwrite the shortened text.
      for (const field of [
        'zan_number',
        'is_like',
        'is_collect',
        'collect_number',
        'comment_number',
        'view_number',
      ] as const)
        if (p[field] !== undefined) Object.assign(item, { [field]: p[field] })
    },
    followUser: ({ uid }: { uid: number | string }) => {
      for (const i of content.items.value)
        if (String(i.uid) === String(uid)) i.is_follow = i.is_follow === 1 ? 0 : 1
    },
  })

  return {
    tabs,
    tab,
    chip,
    stats,
    statsKnown,
    type,
    content,
    replays,
    onReplays,
    reload,
    chooseTab,
    chooseChip,
    more,
    toggle,
    toggleVisibility,
    remove,
  }
}
