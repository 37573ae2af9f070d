import type { ApiResponse } from '@/api/envelope'
import type { BuryingPointBody, BuryingPointLoginQuery, OssPolicy } from '@/api/common.types'
import { GREY_RELEASE_PATH, type GreyReleaseQuery } from '@/api/grey-release'
import { body, defineArea, defineState, ok, query } from '../core'
import { notLoggedIn, userOf } from './accounts'

/** Versions the backend has put in grey release. */
export const greyVersions = defineState('common.greyVersions', () => new Set(['0.2.0']))

/** Tracking reports as they arrived, for tests to read back. */
export const trackingLog = defineState('common.tracking', () => ({
  codes: [] as BuryingPointLoginQuery[],
  events: [] as BuryingPointBody[],
}))

/** The main web host's common calls: upload policy, grey release, tracking. */
export const commonArea = defineArea({
  name: 'common',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Only a member may upload: a guest gets the login-required answer, never a signed policy.
    app.get<{ Reply: ApiResponse<OssPolicy | null> }>('/api/common/oss_sign', async (req) =>
      userOf(ctx, req) ? ok(ctx.issueOssPolicy()) : notLoggedIn(),
    )

    app.get<{ Querystring: GreyReleaseQuery; Reply: ApiResponse<boolean> }>(
      `/${GREY_RELEASE_PATH}`,
      { schema: query<GreyReleaseQuery>({}, { banbenhao: 'string' }) },
      async (req) => ok(ctx.state(greyVersions).has(req.query.banbenhao ?? '')),
    )

    app.get<{ Querystring: BuryingPointLoginQuery; Reply: ApiResponse<null> }>(
      '/api/common/burying_point_login',
      { schema: query<BuryingPointLoginQuery>({ event_number: 'string' }) },
      async (req) => {
        ctx.state(trackingLog).codes.push({ ...req.query })
        return ok(null)
      },
    )

    app.post<{ Body: BuryingPointBody; Reply: ApiResponse<null> }>(
      '/api/common/burying_point',
      { schema: body<BuryingPointBody>({ event_num: 'string' }) },
      async (req) => {
        ctx.state(trackingLog).events.push({ ...req.body })
        return ok(null)
      },
    )
  },
})
