import type { IdleProduct } from '@/api/community.types'
import { isUnbuiltNavigation, push, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'

/** Opens the chat with the seller, carrying the goods as its card. */
export function openSellerChat(item: IdleProduct, me: number | string | undefined): void {
  if (String(item.user_info?.uid ?? item.uid) === String(me)) return void showToast('无法与自己聊天')
  const entry = { ...item, no_need_show: true }
  void push(withQuery('/secondHand/chat/index', { chatData: JSON.stringify(entry) })).catch((e: unknown) => {
    // A page not built yet has been announced by the router already.
    if (!isUnbuiltNavigation(e)) showToast('聊天打开失败，请稍后重试')
  })
}
