/**
 * The national immunisation programme for children, from the National Health Commission's
 * 《国家免疫规划疫苗儿童免疫程序及说明（2021年版）》, with three common self-paid vaccines at the ages
 * their package inserts give. Each row is one dose: the age in months, the vaccine, the dose and
 * the vaccine's number of doses.
 */
export interface ScheduledDose {
  month: number
  /** Index into `VACCINES`. */
  vaccine: number
  dose: number
}

export const VACCINES: { name: string; disease: string; doses: number; free: boolean }[] = [
  { name: '乙肝疫苗', disease: '乙型病毒性肝炎', doses: 3, free: true },
  { name: '卡介苗', disease: '结核病', doses: 1, free: true },
  { name: '脊灰灭活疫苗', disease: '脊髓灰质炎', doses: 2, free: true },
  { name: '脊灰减毒活疫苗', disease: '脊髓灰质炎', doses: 2, free: true },
  { name: '百白破疫苗', disease: '百日咳、白喉、破伤风', doses: 4, free: true },
  { name: '白破疫苗', disease: '白喉、破伤风', doses: 1, free: true },
  { name: 'A群流脑多糖疫苗', disease: '流行性脑脊髓膜炎', doses: 2, free: true },
  { name: 'A群C群流脑多糖疫苗', disease: '流行性脑脊髓膜炎', doses: 2, free: true },
  { name: '麻腮风疫苗', disease: '麻疹、流行性腮腺炎、风疹', doses: 2, free: true },
  { name: '乙脑减毒活疫苗', disease: '流行性乙型脑炎', doses: 2, free: true },
  { name: '甲肝减毒活疫苗', disease: '甲型病毒性肝炎', doses: 1, free: true },
  {
    name: '13价肺炎球菌多糖结合疫苗',
    disease: '肺炎球菌引起的肺炎、脑膜炎、中耳炎等',
    doses: 4,
    free: false,
  },
  { name: '肠道病毒71型灭活疫苗', disease: '肠道病毒71型感染引起的手足口病', doses: 2, free: false },
  { name: '口服五价轮状病毒减毒活疫苗', disease: '轮状病毒引起的婴幼儿腹泻', doses: 3, free: false },
]

const d = (month: number, vaccine: number, dose: number): ScheduledDose => ({ month, vaccine, dose })

export const SCHEDULE: readonly ScheduledDose[] = [
  d(0, 0, 1),
  d(0, 1, 1),
  d(1, 0, 2),
  d(2, 2, 1),
  d(2, 11, 1),
  d(2, 13, 1),
  d(3, 2, 2),
  d(3, 4, 1),
  d(3, 13, 2),
  d(4, 3, 1),
  d(4, 4, 2),
  d(4, 11, 2),
  d(4, 13, 3),
  d(5, 4, 3),
  d(6, 0, 3),
  d(6, 6, 1),
  d(6, 11, 3),
  d(6, 12, 1),
  d(7, 12, 2),
  d(8, 8, 1),
  d(8, 9, 1),
  d(9, 6, 2),
  d(12, 11, 4),
  d(18, 4, 4),
  d(18, 8, 2),
  d(18, 10, 1),
  d(24, 9, 2),
  d(36, 7, 1),
  d(48, 3, 2),
  d(72, 5, 1),
  d(72, 7, 2),
]

/** The oldest age, in months, the plan serves. */
export const LAST_STAGE_MONTH = 72
