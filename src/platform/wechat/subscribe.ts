import { showModal } from '@/kit/ui'

/** The user's answer for each template asked. */
export type SubscribeAnswers = Record<string, 'accept' | 'reject'>

/**
 * The subscribe-message permission for one template. There is no WeChat in the browser: a dialog
 * that says it stands in for it asks, and its accept or refuse is the answer.
 */
export async function requestSubscribeMessage(templateId: string): Promise<SubscribeAnswers> {
  const { confirm } = await showModal({
    title: '订阅消息（模拟）',
    content: '此处代替微信的订阅消息授权：是否允许接收“直播开播提醒”？',
    showCancel: true,
    cancelText: '拒绝',
    confirmText: '允许',
  })
  return { [templateId]: confirm ? 'accept' : 'reject' }
}
