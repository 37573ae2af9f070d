import type { ApiResponse } from '@/api/envelope'
import type { DemoVideo } from '@/api/demo-feed.types'
import { defineArea, ok } from '../core'
import { SAMPLE_CLIPS } from '../media/sample-videos'
import { sampleVideoUrl } from './video'

const TITLES = ['清晨的第一缕阳光', '宝宝学爬行', '一分钟早餐', '公园里的小鸭子', '雨后的彩虹']

/** The cloud function that feeds the demo video list. */
export const demoFeedArea = defineArea({
  name: 'demo-feed',
  roles: ['cloudFunction'],
  routes(app, ctx) {
    app.post<{ Body: { info?: string }; Reply: ApiResponse<{ data: DemoVideo[] } | null> }>(
      '/video',
      async (req) => {
        if (req.body?.info !== 'get_video') return { code: 10001, msg: 'unknown info', data: null }
        const data = TITLES.map((title, i) => ({
          _id: `demo-${i + 1}`,
          src: sampleVideoUrl(ctx, (i % SAMPLE_CLIPS.length) + 1),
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
