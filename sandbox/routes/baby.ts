/*
 * Adds a child to the account's archives and keeps the measurements taken at birth. The child is
 * an ordinary archive with the child relation, while the measurements live among its growth
 * records, one per measure, marked by a fixed description. Reading and saving birth data both go
 * through that list, so the marker text has to be the same in each place.
 */
import { BABY_PATHS as P } from '@/api/baby.paths'
import { BABY_NAME, CHILD_MAX_YEARS } from '@/api/baby.types'
import { checkGrowValue, type GrowType } from '@/api/growth.types'
import { defineArea } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { archivesOf, blankFields, faceOf, findArchive } from './health-archive'
import { done, fieldsOf, refuse } from './health-record-access'
import { growRecordsOf } from './growth'

const CHILD_RELATION = 3
/**
 * Pairs each request field with its growth type; the save route runs through this table twice,
 * first to check and then to store.
 */
const MEASURES: [string, GrowType][] = [
  ['length', 1],
  ['weight', 2],
  ['head_circumference', 3],
]

/** Adding a child of the pediatric line (a family archive of a child) and its birth measurements. */
export const babyArea = defineArea({
  name: 'baby',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const today = () => ctx.clock.format(ctx.clock.now(), true)

    app.post(P.create, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const name = String(f.name ?? '')
      const sex = Number(f.sex)
      const birthday = String(f.birthday ?? '')
      // An absent week stays an empty string, since it is optional. Text that is no number becomes
      // NaN and is refused by the integer test below.
      const weeks =
        f.gestational_age === '' || f.gestational_age === undefined ? '' : Number(f.gestational_age)
      if (!BABY_NAME.test(name)) return refuse('姓名校验出错')
      if (sex !== 1 && sex !== 2) return refuse('请选择宝宝性别')
      const [y, m, d] = today().split('-').map(Number)
      // Zero padding makes the text comparison follow date order. The result need not be a real
      // calendar day, because it is only compared.
      const earliest = `${y - CHILD_MAX_YEARS}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || birthday > today() || birthday < earliest)
        return refuse('请选择0至12岁的出生日期范围')
      if (weeks !== '' && !(Number.isInteger(weeks) && weeks >= 1 && weeks <= 42))
        return refuse('出生孕周不正确')
      const now = ctx.clock.format(ctx.clock.now())
      const id = ctx.ids.next('archive', 101)
      // Child relation, sex and birthday are set after blankFields is spread, so they override the
      // blanks.
      archivesOf(ctx, uid).push({
        ...blankFields(),
        name,
        relation_id: CHILD_RELATION,
        gender: sex,
        birth_date: birthday,
        beborn_week: weeks,
        id,
        uid,
        avatar: ctx.picture('avatar', name, faceOf({ gender: sex, birth_date: birthday }, ctx.clock.now())),
        chronic_complaints: [],
        create_time: now,
        update_time: now,
      })
      return done({ id }, '添加成功')
    })

    app.get(P.birthData, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const child = findArchive(ctx, uid, fieldsOf(req).id)
      if (!child) return refuse('宝宝档案不存在')
      // A record counts as birth data by its date or by its marker, so a measurement entered
      // elsewhere for the birthday is included.
      const atBirth = growRecordsOf(ctx, child.id).filter(
        (r) => r.add_time === child.birth_date || r.desc === '出生数据',
      )
      // With several matches the last in the list wins; a measure without a record is returned as
      // empty text.
      const num = (type: GrowType) => String(atBirth.filter((r) => r.grow_type === type).at(-1)?.num ?? '')
      return done({
        measure_time: atBirth.at(-1)?.add_time ?? '',
        length: num(1),
        weight: num(2),
        head_circumference: num(3),
      })
    })

    // Each save carries every field as it stands; the birth record of each measure is replaced.
    app.post(P.birthData, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const child = findArchive(ctx, uid, f.id)
      if (!child) return refuse('宝宝档案不存在')
      const day = String(f.measure_time ?? '')
      if (day && (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < child.birth_date || day > today()))
        return refuse('测量日期不能早于宝宝生日或晚于今天')
      // All three values are checked before the list is touched, so one bad value leaves the
      // earlier records whole.
      for (const [field, type] of MEASURES) {
        const text = String(f[field] ?? '').trim()
        if (text && checkGrowValue(type, text)) return refuse(checkGrowValue(type, text) ?? '')
      }
      const records = growRecordsOf(ctx, child.id)
      for (const [field, type] of MEASURES) {
        const text = String(f[field] ?? '').trim()
        // Only a record carrying the marker is replaced; an ordinary growth record of the same
        // type stays.
        const at = records.findIndex((r) => r.grow_type === type && r.desc === '出生数据')
        if (at >= 0) records.splice(at, 1)
        // Skipping comes after the removal on purpose: an emptied field clears its old record.
        // Sending length 50, no weight and a day replaces the length and deletes the weight, and
        // without a day all three are cleared.
        if (!text || !day) continue
        records.push({
          id: ctx.ids.next('growth.record'),
          children_id: child.id,
          grow_type: type,
          num: Number(text),
          add_time: day,
          desc: '出生数据',
          desc_imgs: [],
          created_at: ctx.clock.now(),
        })
      }
      return done(null, '保存成功')
    })
  },
})
