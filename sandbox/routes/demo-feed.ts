/*
 * Answers one POST route with a fixed list of demo videos, built afresh from the titles on each
 * request, and refuses any other info value with code 10001.
 */
import type { ApiResponse } from '@/api/envelope'
import type { DemoVideo } from '@/api/demo-feed.types'
import { defineArea, ok } from '../core'
import { SAMPLE_CLIPS, sampleVideoUrlFor } from '../media/sample-videos'

const TITLES = [
  '宝宝学爬行的早教游戏',
  '十分钟快手辅食',
  '三步哄睡小妙招',
  '湿疹宝宝这样洗澡',
  '打完疫苗要注意什么',
]

/** The cloud function that feeds the demo video list. */
export const demoFeedArea = defineArea({
  name: 'demo-feed',
  roles: ['cloudFunction'],
  routes(app, ctx) {
    app.post<{ Body: { info?: string }; Reply: ApiResponse<{ data: DemoVideo[] } | null> }>(
      '/video',
      async (req) => {
        if (req.body?.info !== 'get_video') return { code: 10001, msg: 'unknown info', data: null }
        // Clip numbers start at 1 and wrap around when titles outnumber clips; like counts run 10,
        // 17, 24, 31, 38.
        const data = TITLES.map((title, i) => ({
          _id: `demo-${i + 1}`,
          src: sampleVideoUrlFor(ctx, title, (i % SAMPLE_CLIPS.length) + 1),
          title,
          author: '示例作者',
          like: false,
          like_n: 10 + i * 7,
        }))
        return ok({ data })
      },
    )
  },
})
