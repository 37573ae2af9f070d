import { EXAMINE_TEXT_PATH } from '@/api/moderation.paths'
import { defineArea, ok, query } from '../core'

/** Words the stand-in moderation refuses, as a content-safety service would. */
export const BANNED_WORDS = ['赌博', '色情', '毒品', '代开发票', '刷单']

export const isCleanText = (text: string): boolean => !BANNED_WORDS.some((word) => text.includes(word))

/** The text check of the "baby" backend. */
export const moderationArea = defineArea({
  name: 'moderation',
  roles: ['mainWeb'],
  routes(app) {
    app.get<{ Querystring: { text?: string } }>(
      `/${EXAMINE_TEXT_PATH}`,
      { schema: query<{ text?: string }>({}, { text: 'string' }) },
      async (req) => ok(isCleanText(String(req.query.text ?? '')), '检测完成'),
    )
  },
})
