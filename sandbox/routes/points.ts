import type { ApiResponse } from '@/api/envelope'
import { ADD_INTEGRAL_PATH, type AddIntegralBody } from '@/api/points.types'
import { body, defineArea, defineState } from '../core'
import { userOf } from './accounts'

/** Task keys each member has done today: "<uid>|<day>|<sign>". */
export const tasksDone = defineState('points.tasksDone', () => new Set<string>())

const reply = (code: number, message: string): ApiResponse<null> => ({ code, message, data: null })

/** The points task centre's report of a finished task. */
export const pointsArea = defineArea({
  name: 'points',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post<{ Body: AddIntegralBody; Reply: ApiResponse<null> }>(
      ADD_INTEGRAL_PATH,
      { schema: body<AddIntegralBody>({ sign: 'string' }, { link_id: 'string', duration: 'number' }) },
      async (req) => {
        // A guest's share is not a task; this must not log anyone out.
        const user = userOf(ctx, req)
        if (!user) return reply(10001, '登录后完成任务可得积分')
        const done = ctx.state(tasksDone)
        const entry = [user.uid, ctx.clock.format(ctx.clock.now(), true), req.body.sign].join('|')
        if (done.has(entry)) return reply(10001, '今日任务已完成')
        done.add(entry)
        return reply(10000, '任务完成，获得10积分')
      },
    )
  },
})
