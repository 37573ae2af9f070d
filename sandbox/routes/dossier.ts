/*
 * Reads and saves a child's dossier, kept in the member's health archive. Both routes first
 * resolve the caller and the child through one helper, then answer with a refusal or work on the
 * archive object found. Saving checks the whole form before it changes that object in place. The
 * time of an avatar change sits in a kept map, which the details route reads back as the lock
 * flag.
 */
import { DOSSIER_PATHS as P } from '@/api/dossier.paths'
import { AVATAR_LOCK_DAYS, type BabyDossier } from '@/api/dossier.types'
import { BABY_NAME, CHILD_MAX_YEARS } from '@/api/baby.types'
import { defineArea, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import { done, fieldsOf, refuse } from './health-record-access'

/** When each child's avatar last changed, for the 30-day rule. */
const avatarChanged = defineKeptState('dossier.avatarChanged', () => new Map<number, number>())

export const dossierArea = defineArea({
  name: 'dossier',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Three outcomes that callers must tell apart: undefined means no login, null means this
    // member has no such archive, anything else is the archive. Test for undefined first, since
    // both are falsy.
    const childOf = (req: Parameters<typeof fieldsOf>[0]) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return undefined
      return findArchive(ctx, uid, fieldsOf(req).id) ?? null
    }
    // A child without an entry counts as changed at -Infinity, so the difference is Infinity and
    // nothing is locked. The comparison is strict: the lock ends exactly AVATAR_LOCK_DAYS after
    // the change.
    const locked = (id: number) =>
      ctx.clock.now() - (ctx.state(avatarChanged).get(id) ?? -Infinity) < AVATAR_LOCK_DAYS * 86_400_000

    app.post(P.details, async (req) => {
      const child = childOf(req)
      if (child === undefined) return notLoggedIn()
      if (!child) return refuse('宝宝档案不存在')
      return done<BabyDossier>({
        baby_name: child.name,
        avatar: child.avatar,
        birthday: child.birth_date,
        sex: child.gender,
        beborn_week: child.beborn_week,
        delivery_method:
          child.childbirth_type === 1 || child.childbirth_type === 2 ? child.childbirth_type : '',
        is_upload_avatar_status: locked(child.id) ? 1 : 0,
      })
    })

    app.post(P.update, async (req) => {
      const child = childOf(req)
      if (child === undefined) return notLoggedIn()
      if (!child) return refuse('宝宝档案不存在')
      const f = fieldsOf(req)
      const name = String(f.baby_name ?? '')
      const sex = Number(f.sex)
      const week = Number(f.beborn_week)
      const delivery =
        f.delivery_method === '' || f.delivery_method === undefined ? '' : Number(f.delivery_method)
      const avatar = String(f.avatar ?? '')
      if (!BABY_NAME.test(name)) return refuse('宝宝爱称只能包含汉字、字母和“.”，最多10个字')
      if (sex !== 1 && sex !== 2) return refuse('请选择宝宝性别')
      if (!(Number.isInteger(week) && week >= 28 && week <= 42)) return refuse('请选择出生孕周')
      if (delivery !== '' && delivery !== 1 && delivery !== 2) return refuse('分娩方式不正确')
      if (!avatar) return refuse('请上传头像')
      if (avatar !== child.avatar && locked(child.id)) return refuse('30天内只能修改一次头像')
      // The birthday is set once: only a dossier without one takes it.
      const birthday = String(f.birthday ?? '')
      if (birthday && !child.birth_date) {
        const today = ctx.clock.format(ctx.clock.now(), true)
        // Zero-padded dates compare correctly as strings. With a limit of 12 years, 2025-03-10
        // gives 2013-03-10 as the earliest birthday, itself still accepted.
        const earliest = `${Number(today.slice(0, 4)) - CHILD_MAX_YEARS}${today.slice(4)}`
        if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || birthday > today || birthday < earliest)
          return refuse('请选择0至12岁的出生日期范围')
        child.birth_date = birthday
      }
      // Must run before the assignment below, which overwrites the old avatar this compares with.
      if (avatar !== child.avatar) ctx.state(avatarChanged).set(child.id, ctx.clock.now())
      Object.assign(child, {
        name,
        avatar,
        gender: sex,
        beborn_week: week,
        childbirth_type: delivery,
        update_time: ctx.clock.format(ctx.clock.now()),
      })
      return done(null, '保存成功')
    })
  },
})
