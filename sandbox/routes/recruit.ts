// The recruit centre's contacts: checked and kept, one per member (a later one replaces it).
import { RECRUIT_PATHS as P } from '@/api/recruit.paths'
import type { RecruitContact } from '@/api/recruit.types'
import { chinaTime, defineArea } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { regionTree } from './regions'

/**
 * Keeps one character beyond the limit so the caller can still see that the input was too long: a
 * 40-character name becomes 31 and is refused, not silently cut to 30.
 */
const text = (value: unknown, max: number) =>
  typeof value === 'string' ? value.trim().slice(0, max + 1) : ''

/** A province and one of its cities, by id. */
function cityPath(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined
  const [province, city] = value.map((id) => regionTree().node(Number(id)))
  // The first id must be a top-level region and the second its direct child, so a reversed pair or
  // a city of another province is refused.
  return province && city && province.parent_id === 0 && city.parent_id === province.id
    ? [province.id, city.id]
    : undefined
}

export const recruitArea = defineArea({
  name: 'recruit',
  roles: ['appApi'],
  routes(app, ctx) {
    app.post<{ Body: Partial<RecruitContact> }>(`/${P.apply}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const body = req.body ?? {}
      const refuse = (message: string) => ({ code: 400, message, msg: message, data: null })
      const name = text(body.name, 30)
      if (!name || name.length > 30) return refuse('请输入联系人姓名')
      const phone = text(body.phone, 11)
      // A twelve-digit number keeps all twelve digits after the cut, so the pattern refuses it.
      if (!/^1\d{10}$/.test(phone)) return refuse('请输入正确的联系人电话')
      const sex = Number(body.sex)
      if (sex !== 1 && sex !== 2) return refuse('请选择性别')
      const skill = text(body.skill, 50)
      if (!skill || skill.length > 50) return refuse('请输入职业技能')
      const since = text(body.since, 10)
      // Zero-padded dates sort as text in calendar order, so a string comparison finds a future
      // date.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(since) || since > chinaTime(ctx.clock.now(), true))
        return refuse('请选择从业时间')
      const city = cityPath(body.city)
      if (!city) return refuse('请选择意向城市')
      const intro = text(body.intro, 500)
      // The introduction is optional: an empty or missing one passes as an empty string.
      if (intro.length > 500) return refuse('个人简介不能超过500字')
      const contact: RecruitContact = { name, phone, sex, skill, since, city, intro }
      // The upsert relies on member being unique in the table; a repeat submission overwrites both
      // the contact and its time.
      ctx.db
        .prepare(
          `INSERT INTO recruit_contacts (member, contact, created_at) VALUES (?, ?, ?)
           ON CONFLICT (member) DO UPDATE SET contact = excluded.contact, created_at = excluded.created_at`,
        )
        .run(user.uid, JSON.stringify(contact), ctx.clock.now())
      const message = '提交成功，我们会尽快与您联系'
      return { code: 200, message, msg: message, data: null }
    })
  },
})
