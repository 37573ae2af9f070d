/**
 * The card kinds of the doctor chat: the code a card carries as its custom message's `data`. One
 * table for the chat, the sandbox's doctor side and the message centre's previews.
 */
export const CHAT_CARD = {
  goods: '2',
  weight: '4',
  diet: '5',
  motion: '6',
  sleep: '7',
  article: '8',
  archive: '10',
  order: '14',
  entry: '16',
  medication: '19',
  antenatal: '20',
  vaccine: '21',
  mensHealth: '22',
  personal: '23',
} as const

export type ChatCardName = keyof typeof CHAT_CARD
export type ChatCardKind = (typeof CHAT_CARD)[ChatCardName]

/** What a conversation list shows for the last message when it is a card. */
export const CHAT_CARD_PREVIEW: Record<ChatCardKind, string> = {
  '2': '[商品]',
  '4': '[体重记录]',
  '5': '[饮食记录]',
  '6': '[运动记录]',
  '7': '[睡眠记录]',
  '8': '[科普文章]',
  '10': '[档案信息]',
  '14': '[咨询订单]',
  '16': '[咨询须知]',
  '19': '[用药日记]',
  '20': '[产检记录]',
  '21': '[疫苗记录]',
  '22': '[健康数据]',
  '23': '[个人名片]',
}

/** The health-log kinds of the data test behind a tapped record card. */
export const HEALTH_LOG_KIND = { diet: 1, motion: 2, sleep: 3, weight: 4, medication: 8 } as const
