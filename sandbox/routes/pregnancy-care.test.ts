// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { vaccinePlan } from './pregnancy-care'
import { doseOf, dueDate } from './vaccine-catalogue'

// The chat's plan as it was answered before it read the vaccine pages' catalogue: month, vaccine, dose.
const PLAN: [number, string, number][] = [
  [0, '乙肝疫苗', 1], [0, '卡介苗', 1],
  [1, '乙肝疫苗', 2],
  [2, '脊灰灭活疫苗', 1], [2, '13价肺炎球菌多糖结合疫苗', 1], [2, '口服五价轮状病毒减毒活疫苗', 1],
  [3, '脊灰灭活疫苗', 2], [3, '百白破疫苗', 1], [3, '口服五价轮状病毒减毒活疫苗', 2],
  [4, '脊灰减毒活疫苗', 1], [4, '百白破疫苗', 2], [4, '13价肺炎球菌多糖结合疫苗', 2], [4, '口服五价轮状病毒减毒活疫苗', 3],
  [5, '百白破疫苗', 3],
  [6, '乙肝疫苗', 3], [6, 'A群流脑多糖疫苗', 1], [6, '13价肺炎球菌多糖结合疫苗', 3], [6, '肠道病毒71型灭活疫苗', 1],
  [7, '肠道病毒71型灭活疫苗', 2],
  [8, '麻腮风疫苗', 1], [8, '乙脑减毒活疫苗', 1],
  [9, 'A群流脑多糖疫苗', 2],
  [12, '13价肺炎球菌多糖结合疫苗', 4],
  [18, '百白破疫苗', 4], [18, '麻腮风疫苗', 2], [18, '甲肝减毒活疫苗', 1],
  [24, '乙脑减毒活疫苗', 2],
  [36, 'A群C群流脑多糖疫苗', 1],
  [48, '脊灰减毒活疫苗', 2],
  [72, '白破疫苗', 1], [72, 'A群C群流脑多糖疫苗', 2],
]

// All three tests read one plan, for a child born on 2024-01-31 and seen on 2024-07-30 with
// archive id 7. The stages are flattened once into pairs of month and item.
describe("the doctor chat's vaccination plan", () => {
  const birth = '2024-01-31'
  const plan = vaccinePlan(birth, '2024-07-30', 7)
  const items = plan.flatMap((g) => g.group_list.map((item) => ({ month: g.month_group, item })))

  it('lists the same doses by stage, in the same order', () => {
    // The comparison is ordered, so a dose moved within its stage fails just like a missing one.
    expect(items.map(({ month, item }) => [month, item.vaccine_config_name, item.doses])).toEqual(PLAN)
    // Ids must be distinct across the whole plan of 31 doses, not only within a stage.
    expect(new Set(items.map(({ item }) => item.id)).size).toBe(PLAN.length)
  })

  it("names each dose by the vaccine pages' dose id and its catalogue facts", () => {
    for (const { month, item } of items) {
      // An id unknown to the catalogue fails at toMatchObject, before the optional reads below it
      // matter.
      const dose = doseOf(item.vaccine_config_details_id)
      expect(dose).toMatchObject({ month, dose: item.doses, vaccine: { name: item.vaccine_config_name } })
      expect(item.inoculability_type).toBe(dose?.vaccine.type === 1 ? 0 : 1)
      // The total is the number of months in the vaccine's schedule.
      expect(item.vaccine_config_total_doses).toBe(dose?.vaccine.months.length)
    }
  })

  it('gives the doses due by today on their due day and no later one', () => {
    const given = items.filter(({ item }) => item.is_inoculability === 1)
    // Six months old on 2024-07-31: the 6-month doses are not yet due on the 30th.
    expect(Math.max(...given.map((g) => g.month))).toBe(5)
    // The date on a given dose is the day it fell due, not the day the plan was asked for.
    for (const { month, item } of given) expect(item.inoculability_time).toBe(dueDate(birth, month))
    // An open dose has no time at all, so undefined passes this check.
    expect(items.filter(({ item }) => !item.is_inoculability).every(({ item }) => !item.inoculability_time)).toBe(true)
  })
})
