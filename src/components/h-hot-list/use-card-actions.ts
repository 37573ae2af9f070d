import { reactive } from 'vue'
import type { ContentCard } from './types'
import { getCreateUser, likeScienceArticle, trendsZan } from '@/api/content'
import { addData, newAddData } from '@/http'
import { useUserStore } from '@/stores/user'
import { emit as emitBus } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { getCurrentDateTime } from '@/utils/date'
import { failureText } from '@/utils/failure-text'
import { enterLiveRoom as openLiveRoom } from '@/flows/live-room'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

const logger = createLogger('h-hot-list')

export interface CardActionsOptions {
  /** "1": likes and follows send their tracking codes. */
  msgtype?: () => string | undefined
  /** An action that needs a login, asked without one. */
  onLogin: () => void
  /** A follow the server took: the host flips `is_follow` of the author's cards. */
  onFollowed?: (card: ContentCard) => void
}

export interface CardActions {
  like: (card: ContentCard) => Promise<void>
  follow: (card: ContentCard) => Promise<void>
  /** The author tap: the live room of a live author, else the author's homepage. */
  openUserHomepage: (card: ContentCard) => Promise<void>
  openItem: (card: ContentCard) => void
  /** Card ids with a like or follow in flight; a second tap waits for the first. */
  busy: Record<string, boolean>
}

const authorOf = (card: ContentCard) => card.uid ?? card.user_id

/** The actions every content card offers: like, follow, the author tap and the item tap. */
export function useCardActions(options: CardActionsOptions): CardActions {
  const user = useUserStore()
  const busy = reactive<Record<string, boolean>>({})
  const myUid = () => String(user.userInfo?.user?.uid ?? '')
  const tracks = () => options.msgtype?.() === '1'

  async function once(card: ContentCard, run: () => Promise<void>): Promise<void> {
    const key = String(card.id)
    if (busy[key]) return
    busy[key] = true
    try {
      await run()
    } catch (error) {
      logger.warn('card action failed', error)
    } finally {
      delete busy[key]
    }
  }

  const like = (card: ContentCard) =>
    once(card, async () => {
      if (!user.token) return options.onLogin()
      const post = card.content_type === 'dt'
      const answer = await (
        post ? trendsZan({ id: card.id, zan_type: 1 }) : likeScienceArticle({ id: card.id })
      ).catch(() => undefined)
      // A like the server refused or never answered is not shown as given, and says so.
      if (!answer) return showToast(failureText(answer, '操作失败，请稍后重试'))
      if (tracks()) addData('vsrowd070')
      if (!isOk(answer)) return showToast(failureText(answer, '操作失败，请稍后重试'))
      if (answer.msg) showToast(answer.msg)
      const count = card.zan_number ?? 0
      if (post) {
        const liked = card.is_zan === 1
        card.zan_number = liked ? Math.max(0, count - 1) : count + 1
        card.is_zan = liked ? 0 : 1
        card.is_like = card.is_like === 1 ? 0 : 1
      } else {
        const liked = card.is_like === 1
        card.zan_number = liked ? Math.max(0, count - 1) : count + 1
        card.is_like = liked ? 0 : 1
      }
      // The detail, the lists and the search results each keep their copy of the card in step.
      for (const name of ['update_num_detail', 'update_num', 'update_num_search'] as const)
        emitBus(name, card)
    })

  const follow = (card: ContentCard) =>
    once(card, async () => {
      if (!user.token) return options.onLogin()
      const answer = await answerOf(getCreateUser({ follow_user_id: authorOf(card) ?? '', type: 1 }))
      // No answer leaves the button as it was and says so.
      if (noAnswer(answer)) return showToast(failureText(answer, '关注失败，请稍后重试'))
      if (tracks()) addData('vsrowd068')
      if (!isOk(answer)) return showToast(failureText(answer, '关注失败，请稍后重试'))
      const text = messageOf(answer)
      if (text) showToast(text)
      options.onFollowed?.(card)
    })

  async function enterLiveRoom(card: ContentCard): Promise<void> {
    await openLiveRoom({
      authorUid: authorOf(card),
      roomId: card.live_id,
      askLogin: options.onLogin,
      onRefused: async (text) => {
        await showModal({ title: '温馨提示', content: text, showCancel: false, confirmText: '知道了' })
      },
    })
  }

  async function openUserHomepage(card: ContentCard): Promise<void> {
    if (card.is_live) return enterLiveRoom(card)
    const fields = { is_self: 0, uid: authorOf(card), type: card.content_type }
    if (card.app_user_tag) {
      const own = String(card.uid ?? '') === myUid()
      const page = own ? 'self-official-doctor-home' : 'official-doctor-home'
      await open(`/pages-user/my-page/${page}`, { ...fields, tag: card.app_user_tag })
      return
    }
    await open('/pages-user/my-page/index', fields)
  }

  function openItem(card: ContentCard): void {
    const post = card.content_type === 'dt'
    // An unset msgtype goes as empty text, which both pages take as none.
    void open(post ? '/social/detail/index' : '/baby/science/index', {
      id: card.id,
      msgtype: options.msgtype?.() ?? '',
    })
    if (!post) return
    addData('vsrosj006')
    newAddData({
      event_num: 'vsromd019',
      path: 'pages/social/social',
      click_time: getCurrentDateTime(),
      source_point: 1,
    })
  }

  return { like, follow, openUserHomepage, openItem, busy }
}
