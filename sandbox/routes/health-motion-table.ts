/**
 * Exercises with their MET values from the 2011 Compendium of Physical Activities (Ainsworth et al.,
 * Med Sci Sports Exerc 2011;43:1575-81), activity code in brackets. Energy uses the Compendium's
 * formula: kcal/min = MET × 3.5 × body weight (kg) / 200.
 */
export interface MotionRow {
  id: number
  cate_id: number
  name: string
  met: number
}

const GROUPS: { cate_id: number; name: string; rows: [string, number][] }[] = [
  {
    cate_id: 1,
    name: '有氧运动',
    rows: [
      ['散步', 3.0], // 17170 walking 2.5 mph
      ['快走', 4.3], // 17200 walking 3.5 mph
      ['慢跑', 7.0], // 12020 jogging
      ['跑步（8公里/小时）', 8.3], // 12030
      ['跑步（10公里/小时）', 9.8], // 12050
      ['骑自行车（休闲）', 4.0], // 01010 <16 km/h
      ['骑自行车（中速）', 6.8], // 01015 general
      ['动感单车', 8.5], // 02014 stationary, moderate-vigorous
      ['跳绳', 11.8], // 15552 moderate
      ['爬楼梯', 4.0], // 17133 slow pace
      ['椭圆机', 5.0], // 02048
      ['划船机', 7.0], // 02070 moderate
      ['登山', 6.3], // 17080 hiking cross country
      ['有氧操', 7.3], // 03015 aerobic general
    ],
  },
  {
    cate_id: 2,
    name: '球类运动',
    rows: [
      ['篮球', 6.5], // 15055 general
      ['足球', 7.0], // 15610 casual
      ['羽毛球', 5.5], // 15030 social
      ['乒乓球', 4.0], // 15660
      ['网球', 7.3], // 15675 general
      ['排球', 4.0], // 15711 non-competitive
      ['高尔夫', 4.8], // 15255 walking, carrying clubs
      ['保龄球', 3.8], // 15090
    ],
  },
  {
    cate_id: 3,
    name: '力量训练',
    rows: [
      ['哑铃训练', 3.5], // 02054 resistance, light-moderate
      ['杠铃训练', 6.0], // 02050 vigorous
      ['俯卧撑', 3.8], // 02022 calisthenics moderate
      ['仰卧起坐', 3.8], // 02022
      ['平板支撑', 3.8], // 02022
      ['深蹲', 5.0], // 02020 calisthenics vigorous
      ['壶铃训练', 9.8], // 02064 circuit training vigorous
    ],
  },
  {
    cate_id: 4,
    name: '舒缓运动',
    rows: [
      ['瑜伽', 2.5], // 02150 hatha
      ['普拉提', 3.0], // 02105
      ['太极拳', 3.0], // 15670
      ['拉伸', 2.3], // 02101 stretching mild
      ['八段锦', 3.0], // 15670 as tai chi qigong
      ['广场舞', 5.0], // 03025 ethnic dancing
    ],
  },
  {
    cate_id: 5,
    name: '水上及其他',
    rows: [
      ['游泳（自由泳，慢速）', 5.8], // 18310 freestyle light
      ['游泳（蛙泳）', 5.3], // 18330 breaststroke recreational
      ['滑冰', 7.0], // 19030 general
      ['滑雪', 7.0], // 19150 downhill moderate
      ['做家务', 3.3], // 05020 cleaning general
      ['遛娃推车', 2.5], // 05170 pushing a stroller
    ],
  },
]

export const MOTION_CATEGORIES = GROUPS.map(({ cate_id, name }) => ({ cate_id, name, is_user: 0 as const }))

export const MOTIONS: readonly MotionRow[] = (() => {
  const rows: MotionRow[] = []
  for (const group of GROUPS)
    for (const [name, met] of group.rows)
      rows.push({ id: rows.length + 1, cate_id: group.cate_id, name, met })
  return rows
})()

/**
 * Effort options: the Compendium row stands for a moderate effort; light and vigorous take the
 * Compendium's usual neighbouring rows, about 0.8 and 1.25 times the MET.
 */
export const MOTION_INTENSITIES = [
  { value: 1, name: '低强度', factor: 0.8 },
  { value: 2, name: '中强度', factor: 1 },
  { value: 3, name: '高强度', factor: 1.25 },
] as const

/** kcal of `minutes` at `met` for a body of `kg`. */
export const motionKcal = (met: number, kg: number, minutes: number): number =>
  Math.round(((met * 3.5 * kg) / 200) * minutes * 10) / 10
