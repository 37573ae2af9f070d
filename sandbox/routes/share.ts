/*
 * Answers the share sheet's requests: a short id derived from a science share, and the doctors it
 * can show. Two seeded doctors feed the horizontal bar, the child-doctor entry and the detail
 * lookup. The detail lookup also falls back to the pregnancy-tracking doctors for ids that are not
 * seeded here.
 */
import { createHash } from 'node:crypto'
import type { ApiResponse } from '@/api/envelope'
import type { DoctorDetail, DoctorDetailQuery } from '@/api/doctor.types'
import {
  SHARE_PATHS,
  type BabyHorizontalBar,
  type ChildDoctorReply,
  type EncryptionPsidUidBody,
} from '@/api/share.types'
import { body, defineArea, defineState, fail, ok, query } from '../core'
import { trackingDoctorInfo } from './pregnancy-tracking'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/**
 * The order matters: the child-doctor route takes the second entry by position, so the
 * paediatrician has to stay there.
 */
export const shareDoctors = defineState('share.doctors', ({ picture }): DoctorDetail[] => [
  {
    id: 31,
    dname: '王丽华',
    title: '主任医师',
    department: '妇产科',
    avatar: picture('doctor', '王', { gender: 1 }),
  },
  {
    id: 32,
    dname: '陈思远',
    title: '副主任医师',
    department: '儿科',
    avatar: picture('doctor', '陈', { gender: 2 }),
  },
])

/** The share sheet's calls on the main web host: the science share id and the doctor entry. */
export const shareArea = defineArea({
  name: 'share',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.post<{ Body: EncryptionPsidUidBody; Reply: ApiResponse<{ psid_uid: string }> }>(
      at(SHARE_PATHS.encryptionPsidUid),
      { schema: body<EncryptionPsidUidBody>({ ps_id: 'string' }) },
      async (req) => {
        // Hashing makes the id repeatable: the same ps_id gives the same psid_uid with nothing
        // stored. The first 16 base64url characters carry 96 bits and need no escaping in a URL.
        const digest = createHash('sha256').update(`psid:${req.body.ps_id}`).digest('base64url')
        return ok({ psid_uid: digest.slice(0, 16) })
      },
    )

    app.get<{ Reply: ApiResponse<BabyHorizontalBar> }>(at(SHARE_PATHS.babyHorizontalBar), async () =>
      ok({ data: ctx.state(shareDoctors).map((d) => ({ doctor_id: d.id ?? 0, dname: d.dname })) }),
    )

    app.get<{ Querystring: DoctorDetailQuery; Reply: ApiResponse<{ detail: DoctorDetail } | null> }>(
      '/yc/Doctor/info',
      { schema: query<DoctorDetailQuery>({ doctor_id: 'string' }) },
      async (req) => {
        // Both ids are compared as text, since the query brings "31" and the seed holds 31.
        const doctor =
          ctx.state(shareDoctors).find((d) => String(d.id) === String(req.query.doctor_id)) ??
          trackingDoctorInfo(ctx, req.query.doctor_id)
        return doctor ? ok({ detail: { ...doctor } }) : fail('医生不存在')
      },
    )

    app.get<{ Reply: ApiResponse<ChildDoctorReply> }>(at(SHARE_PATHS.childDoctor), async () =>
      ok({ doctor: { list: { ...ctx.state(shareDoctors)[1] } } }),
    )
  },
})
