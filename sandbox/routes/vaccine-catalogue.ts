/**
 * The vaccine catalogue of the health backend.
 *
 * Free doses: the National Health Commission's 《国家免疫规划疫苗儿童免疫程序及说明（2021年版）》
 * (National Immunization Program schedule for children, 2021 edition), one row per dose at the age
 * the programme's table gives. Where the programme allows two products (live or inactivated
 * hepatitis A and Japanese encephalitis vaccines) the live one is listed, as most provinces use it.
 *
 * Self-funded doses: the common non-programme vaccines for children at the ages their package
 * inserts and the Chinese Preventive Medicine Association's expert consensus give for a routine
 * start (PCV13, Hib, RV5, EV71, varicella, influenza, DTaP-IPV/Hib); adult vaccines are in the
 * encyclopedia only. Prices are indicative reference prices per dose in yuan; they differ by
 * province and maker.
 */

/** "child": children's vaccines, "adult": adults', "common": given at any age. */
export type VaccineGroup = 'child' | 'adult' | 'common'

export interface CatalogueVaccine {
  vaccine_id: number
  name: string
  group: VaccineGroup
  /** 1 free (programme), 2 self-paid. */
  type: 1 | 2
  disease: string
  /** Reference price per dose, as shown. */
  price: string
  /** The age of each dose in whole months; empty for vaccines not on a child's schedule. */
  months: readonly number[]
  /** The number of doses of a vaccine not on a child's schedule. */
  adultDoses?: number
  /** The age text of the encyclopedia; empty when none is given. */
  age: string
  /** What the encyclopedia says, as HTML. */
  desc: string
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

export const VACCINE_CATALOGUE: readonly CatalogueVaccine[] = [
  {
    vaccine_id: 1,
    name: '乙肝疫苗',
    group: 'child',
    type: 1,
    disease: '乙型病毒性肝炎',
    price: '免费',
    months: [0, 1, 6],
    age: '出生时、1月龄、6月龄',
    desc: p('重组乙型肝炎疫苗，共3剂，出生后24小时内尽早接种第1剂。', '母亲乙肝表面抗原阳性的新生儿应在出生后12小时内接种，并同时注射乙肝免疫球蛋白。'),
  },
  {
    vaccine_id: 2,
    name: '卡介苗',
    group: 'child',
    type: 1,
    disease: '结核病',
    price: '免费',
    months: [0],
    age: '出生时',
    desc: p('皮内注射1剂，预防儿童结核性脑膜炎和粟粒性肺结核等重症结核病。', '早产儿胎龄大于31周且医学评估稳定后可以接种。'),
  },
  {
    vaccine_id: 3,
    name: '脊灰灭活疫苗',
    group: 'child',
    type: 1,
    disease: '脊髓灰质炎',
    price: '免费',
    months: [2, 3],
    age: '2月龄、3月龄',
    desc: p('肌内注射，共2剂，之后改用口服脊灰减毒活疫苗完成后续剂次。'),
  },
  {
    vaccine_id: 4,
    name: '脊灰减毒活疫苗',
    group: 'child',
    type: 1,
    disease: '脊髓灰质炎',
    price: '免费',
    months: [4, 48],
    age: '4月龄、4周岁',
    desc: p('二价口服脊灰减毒活疫苗（bOPV），共2剂。服苗前后半小时内不宜喝热水或吃奶。'),
  },
  {
    vaccine_id: 5,
    name: '百白破疫苗',
    group: 'child',
    type: 1,
    disease: '百日咳、白喉、破伤风',
    price: '免费',
    months: [3, 4, 5, 18],
    age: '3月龄、4月龄、5月龄、18月龄',
    desc: p('吸附无细胞百白破联合疫苗，共4剂，肌内注射。'),
  },
  {
    vaccine_id: 6,
    name: '白破疫苗',
    group: 'child',
    type: 1,
    disease: '白喉、破伤风',
    price: '免费',
    months: [72],
    age: '6周岁',
    desc: p('吸附白喉破伤风联合疫苗，6周岁时加强1剂。'),
  },
  {
    vaccine_id: 7,
    name: '麻腮风疫苗',
    group: 'child',
    type: 1,
    disease: '麻疹、流行性腮腺炎、风疹',
    price: '免费',
    months: [8, 18],
    age: '8月龄、18月龄',
    desc: p('麻疹腮腺炎风疹联合减毒活疫苗，皮下注射，共2剂。'),
  },
  {
    vaccine_id: 8,
    name: '乙脑减毒活疫苗',
    group: 'child',
    type: 1,
    disease: '流行性乙型脑炎',
    price: '免费',
    months: [8, 24],
    age: '8月龄、2周岁',
    desc: p('乙型脑炎减毒活疫苗，皮下注射，共2剂。'),
  },
  {
    vaccine_id: 9,
    name: 'A群流脑多糖疫苗',
    group: 'child',
    type: 1,
    disease: '流行性脑脊髓膜炎',
    price: '免费',
    months: [6, 9],
    age: '6月龄、9月龄',
    desc: p('A群脑膜炎球菌多糖疫苗，共2剂，两剂间隔不少于3个月。'),
  },
  {
    vaccine_id: 10,
    name: 'A群C群流脑多糖疫苗',
    group: 'child',
    type: 1,
    disease: '流行性脑脊髓膜炎',
    price: '免费',
    months: [36, 72],
    age: '3周岁、6周岁',
    desc: p('A群C群脑膜炎球菌多糖疫苗，共2剂，与A群流脑疫苗第2剂间隔不少于12个月。'),
  },
  {
    vaccine_id: 11,
    name: '甲肝减毒活疫苗',
    group: 'child',
    type: 1,
    disease: '甲型病毒性肝炎',
    price: '免费',
    months: [18],
    age: '18月龄',
    desc: p('甲型肝炎减毒活疫苗，皮下注射1剂；使用甲肝灭活疫苗的地区于18月龄和24月龄各接种1剂。'),
  },
  {
    vaccine_id: 21,
    name: '13价肺炎球菌多糖结合疫苗',
    group: 'child',
    type: 2,
    disease: '肺炎球菌引起的肺炎、脑膜炎、中耳炎等',
    price: '698',
    months: [2, 4, 6, 12],
    age: '2月龄、4月龄、6月龄、12-15月龄',
    desc: p('基础免疫3剂，每剂间隔4-8周，12-15月龄加强1剂。'),
  },
  {
    vaccine_id: 22,
    name: 'b型流感嗜血杆菌结合疫苗',
    group: 'child',
    type: 2,
    disease: 'b型流感嗜血杆菌引起的肺炎、脑膜炎等',
    price: '108',
    months: [2, 3, 4, 18],
    age: '2月龄起',
    desc: p('2-5月龄开始接种，基础免疫3剂，每剂间隔1-2个月，18月龄加强1剂。'),
  },
  {
    vaccine_id: 23,
    name: '口服五价轮状病毒减毒活疫苗',
    group: 'child',
    type: 2,
    disease: '轮状病毒引起的婴幼儿腹泻',
    price: '330',
    months: [2, 3, 4],
    age: '6-12周龄起',
    desc: p('口服，共3剂，6-12周龄开始服用第1剂，每剂间隔4-10周，第3剂不晚于32周龄。'),
  },
  {
    vaccine_id: 24,
    name: '肠道病毒71型灭活疫苗',
    group: 'child',
    type: 2,
    disease: '肠道病毒71型感染引起的手足口病',
    price: '210',
    months: [6, 7],
    age: '6月龄起',
    desc: p('6月龄至5岁儿童接种，共2剂，间隔1个月，鼓励在12月龄前完成。'),
  },
  {
    vaccine_id: 25,
    name: '水痘减毒活疫苗',
    group: 'child',
    type: 2,
    disease: '水痘',
    price: '165',
    months: [12, 48],
    age: '12月龄、4周岁',
    desc: p('皮下注射，共2剂，12-24月龄接种第1剂，4周岁接种第2剂。'),
  },
  {
    vaccine_id: 26,
    name: '流感疫苗',
    group: 'common',
    type: 2,
    disease: '流行性感冒',
    price: '128',
    months: [6, 7],
    age: '6月龄起',
    desc: p('每年流感季前接种；6月龄至8岁儿童首次接种需2剂，间隔4周以上，以后每年1剂。'),
  },
  {
    vaccine_id: 27,
    name: '五联疫苗',
    group: 'child',
    type: 2,
    disease: '百日咳、白喉、破伤风、脊髓灰质炎、b型流感嗜血杆菌感染',
    price: '599',
    months: [2, 3, 4, 18],
    age: '2月龄、3月龄、4月龄、18月龄',
    desc: p('吸附无细胞百白破灭活脊髓灰质炎和b型流感嗜血杆菌联合疫苗，可替代相应的免费疫苗剂次，减少接种针数。'),
  },
  {
    vaccine_id: 31,
    name: '九价人乳头瘤病毒疫苗',
    group: 'adult',
    type: 2,
    disease: '宫颈癌及HPV感染相关疾病',
    price: '1318',
    months: [],
    adultDoses: 3,
    age: '',
    desc: p('适用于9-45岁女性，共3剂，按0、2、6月程序接种。'),
  },
  {
    vaccine_id: 32,
    name: '重组带状疱疹疫苗',
    group: 'adult',
    type: 2,
    disease: '带状疱疹',
    price: '1600',
    months: [],
    adultDoses: 2,
    age: '',
    desc: p('适用于50岁及以上成人，共2剂，间隔2个月。'),
  },
  {
    vaccine_id: 33,
    name: '人用狂犬病疫苗',
    group: 'common',
    type: 2,
    disease: '狂犬病',
    price: '60',
    months: [],
    adultDoses: 5,
    age: '',
    desc: p('暴露后按5针法（第0、3、7、14、28天）或4针法（第0天2剂，第7、21天各1剂）接种。'),
  },
]

/** One dose of the catalogue: the vaccine's id times ten plus the dose number. */
export interface CatalogueDose {
  detailId: number
  vaccine: CatalogueVaccine
  dose: number
  month: number
}

export const doseId = (vaccineId: number, dose: number): number => vaccineId * 10 + dose

export const CATALOGUE_DOSES: readonly CatalogueDose[] = VACCINE_CATALOGUE.flatMap((vaccine) =>
  vaccine.months.map((month, i) => ({ detailId: doseId(vaccine.vaccine_id, i + 1), vaccine, dose: i + 1, month })),
)

export const FREE_DOSES = CATALOGUE_DOSES.filter((d) => d.vaccine.type === 1)
export const FUNDED_DOSES = CATALOGUE_DOSES.filter((d) => d.vaccine.type === 2)

/** The oldest age, in months, of a programme dose: the plan serves a child up to this stage. */
export const LAST_STAGE_MONTH = Math.max(...FREE_DOSES.map((d) => d.month))

/**
 * A child's doses by age, as the schedule lists them: month, then free before self-funded, then the
 * catalogue's order.
 */
export const byStage = (doses: readonly CatalogueDose[]): CatalogueDose[] =>
  doses
    .map((dose, i) => ({ dose, i }))
    .sort((a, b) => a.dose.month - b.dose.month || a.dose.vaccine.type - b.dose.vaccine.type || a.i - b.i)
    .map((x) => x.dose)

export const doseOf = (detailId: unknown): CatalogueDose | undefined =>
  CATALOGUE_DOSES.find((d) => d.detailId === Number(detailId))

/**
 * The day a child is `months` old, China time: the birthday's day in that month, or the month's last
 * day when it has none (born 31 January: 1 month old on 28 or 29 February).
 */
export function dueDate(birth: string, months: number): string {
  const [y, m, d] = birth.split('-').map(Number)
  const first = new Date(Date.UTC(y, m - 1 + months, 1))
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate()
  first.setUTCDate(Math.min(d, last))
  return first.toISOString().slice(0, 10)
}

/** Whole months from `birth` to `day` (both "YYYY-MM-DD"), counted as `dueDate` counts them. */
export function monthsOld(birth: string, day: string): number {
  if (day < birth) return 0
  const [by, bm] = birth.split('-').map(Number)
  const [dy, dm] = day.split('-').map(Number)
  let months = (dy - by) * 12 + (dm - bm)
  if (dueDate(birth, months) > day) months -= 1
  return Math.max(0, months)
}

/** A name as compared for collisions: width-folded, lower case, without blanks. */
export const nameKey = (name: string): string => name.normalize('NFKC').toLowerCase().replace(/\s+/g, '')
