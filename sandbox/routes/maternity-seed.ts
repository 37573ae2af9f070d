// The housekeeper market's seed: 2,200 housekeepers (550 of each category, a few not offered) over ten served cities, with reviews and moments
// made from each one's id, so every list pages and each item looks like itself.
import type {
  HousekeeperDetail,
  HousekeeperMoment,
  HousekeeperReview,
  ServiceCategory,
} from '@/api/maternity.types'
import { housekeeperName } from '../catalogue/person-names'
import { defineState, type SeedTools } from '../core'

export const SERVED_CITIES = [
  '北京市',
  '上海市',
  '广州市',
  '深圳市',
  '成都市',
  '杭州市',
  '武汉市',
  '西安市',
  '太原市',
  '长沙市',
]

export const CATEGORIES: ServiceCategory[] = [
  { id: 2, name: '月嫂', pid: 0 },
  { id: 1, name: '育儿嫂', pid: 0 },
  { id: 3, name: '保姆', pid: 0 },
  { id: 4, name: '家政保洁', pid: 0 },
]
/** Sub-types, by their top-level category. */
export const SUB_TYPES: ServiceCategory[] = [
  { id: 11, name: '金牌月嫂', pid: 2 },
  { id: 12, name: '催乳月嫂', pid: 2 },
  { id: 13, name: '早教育儿嫂', pid: 1 },
  { id: 14, name: '住家保姆', pid: 3 },
  { id: 15, name: '钟点保洁', pid: 4 },
  { id: 16, name: '产后康复月嫂', pid: 2 },
  { id: 17, name: '住家育儿嫂', pid: 1 },
  { id: 18, name: '做饭保姆', pid: 3 },
  { id: 19, name: '深度保洁', pid: 4 },
]
/** Work a nanny or a cleaner may take on, by the names the sign-up sends. */
export const WORK_CONTENTS = ['照顾小孩', '做家政服务', '照顾老人']
export const ZODIACS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'].map(
  (name, i) => ({
    id: i + 1,
    name,
  }),
)
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧'
/** Where the housekeepers come from, with the cooking of home each brings to the family's table. */
const HOMES: [region: string, dishes: string[]][] = [
  ['山西', ['面点', '月子汤']],
  ['河南', ['面点', '家常菜']],
  ['四川', ['川菜', '月子汤']],
  ['湖南', ['湘菜', '家常菜']],
  ['安徽', ['徽菜', '月子汤']],
  ['广东', ['粤菜', '月子汤']],
  ['江西', ['赣菜', '家常菜']],
  ['湖北', ['鄂菜', '月子汤']],
  ['河北', ['家常菜', '面点']],
]
export const REGIONS = HOMES.map(([region]) => region)
export const SKILLS = [
  '新生儿护理',
  '月子餐',
  '产后恢复',
  '早教启蒙',
  '催乳',
  '辅食制作',
  '小儿推拿',
  '家务整理',
]
// The filter's cuisines; the first ids stay as they were.
export const DISHES = ['粤菜', '川菜', '湘菜', '家常菜', '月子汤', '面点', '徽菜', '赣菜', '鄂菜']
const CERTIFICATES = ['母婴护理师证', '育婴师证', '健康证']
export const GUARANTEES = ['实名认证', '健康体检', '无犯罪记录', '免费更换', '专业培训', '意外保险']
/** Schooling, by the code a housekeeper record carries. */
export const EDUCATIONS = ['初中', '高中/中专', '大专', '本科及以上'].map((name, i) => ({ id: i + 1, name }))
const REVIEW_TEXTS = [
  '阿姨很细心，宝宝照顾得很好',
  '月子餐做得很可口，推荐',
  '',
  '专业负责，沟通顺畅',
  '有经验，家务也利落',
]
const MOMENT_TEXTS = [
  '今天给宝宝做了抚触',
  '',
  '月子餐：红枣枸杞鸡汤',
  '参加了新生儿护理培训',
  '宝宝今天满月啦',
]
const pad = (n: number) => String(n).padStart(2, '0')
const asObject = (names: string[]) => Object.fromEntries(names.map((n, i) => [String(i + 1), n]))

function housekeeper(i: number, picture: SeedTools['picture']): HousekeeperDetail {
  const id = 8001 + i
  const name = housekeeperName(i)
  const [region, dishes] = HOMES[i % HOMES.length]
  const top = CATEGORIES[i % CATEGORIES.length].id
  const subs = SUB_TYPES.filter((s) => s.pid === top)
  const pics = (kind: 'food' | 'post', words: string[], n: number) =>
    Array.from({ length: n }, (_, k) => picture(kind, `${words[k % words.length]}${id}-${k}`)).join(',')
  // Her certificates, each a sheet with its title and her name.
  const sheets = (titles: string[]) =>
    titles.map((title) => picture('certificate', title, { width: 400, height: 300, text: name, id })).join(',')
  const record: HousekeeperDetail = {
    id,
    mer_id: 300 + (i % 6),
    nick_name: name,
    avatar: '',
    is_coding: i % 9 === 4 ? 1 : 0,
    region,
    // Cities go round by the category's turn, so every served city has housekeepers of every category.
    city: SERVED_CITIES[Math.floor(i / CATEGORIES.length) % SERVED_CITIES.length],
    rating_level: i % 8,
    age: 30 + (i % 22),
    working_years: 1 + (i % 15),
    skill_tags: [SKILLS[i % SKILLS.length], SKILLS[(i + 3) % SKILLS.length]],
    skill_qualifications: asObject(['高级母婴护理师', '育婴师证'].slice(0, 1 + (i % 2))),
    taste_dishes: asObject(dishes),
    merchant_guarantees: asObject(GUARANTEES.slice(0, 3 + ((i + (i >> 2)) % 4))),
    service_type: Object.fromEntries(subs.map((s) => [String(s.id), s.name])),
    service_type_pid: i % 5 === 0 && top !== 1 ? `${top},1` : String(top),
    qualification_certificate: '',
    honors: [],
    recipe: '',
    shanghu_experience: '',
    video: '',
    introduce: `${name}，从业${1 + (i % 15)}年，擅长${SKILLS[i % SKILLS.length]}。`,
    zodiac: String((i % 12) + 1),
    education: (i * 5) % 11 < 4 ? 1 : (i * 5) % 11 < 8 ? 2 : (i * 5) % 11 < 10 ? 3 : 4,
    gender: i % 17 === 3 ? 1 : 2,
    is_live_in: (i % 2) as 0 | 1,
    phone: `139${pad(i % 100)}${String(100000 + i).slice(-6)}`,
    is_del: 0,
    is_show: i % 23 === 22 ? 0 : 1,
    is_collect: 0,
    interview_id: '',
    interview_status: '',
    interview_time: '',
    link_num: '',
  }
  // Pictures are named when a record is answered, not for all of the seed at once.
  const lazy = (get: () => unknown) => ({ get, enumerable: true, configurable: true })
  Object.defineProperties(record, {
    avatar: lazy(() => picture('avatar', `${name}阿姨`, { gender: 2, id })),
    qualification_certificate: lazy(() => sheets(CERTIFICATES.slice(0, 1 + (i % 3)))),
    honors: lazy(() => (i % 4 === 0 ? [] : sheets(['荣誉证书']))),
    recipe: lazy(() => pics('food', ['月子汤', '蔬菜', '面条'], 2)),
    shanghu_experience: lazy(() => pics('post', ['宝宝'], 1 + (i % 2))),
  })
  return record
}

/** How many housekeepers the market lists; the company backend's own come after them by name. */
export const MARKET_SIZE = 2200

export const maternityState = defineState('maternity', ({ picture }) => ({
  housekeepers: Array.from({ length: MARKET_SIZE }, (_, i) => housekeeper(i, picture)),
}))

/** A housekeeper's reviews: between 0 and 24, made from its id. */
export function reviewsOf(id: number, picture: SeedTools['picture'], seedTime: number): HousekeeperReview[] {
  const count = id % 25
  return Array.from({ length: count }, (_, k) => {
    const who = `${SURNAMES[(id + k) % SURNAMES.length]}女士`
    const images = Array.from({ length: k % 6 === 1 ? 5 : k % 3 }, (_, n) =>
      picture('post', `宝宝${id}-${k}-${n}`),
    )
    return {
      id: id * 100 + k,
      // A reviewer is drawn by her name, so one name keeps one face.
      avatar: picture('avatar', who, { gender: 2 }),
      reply_name: who,
      reply_time: new Date(seedTime - (k + 1) * 86_400_000 * 3).toISOString().slice(0, 10),
      service_attitude: 3 + (k % 3),
      content: REVIEW_TEXTS[k % REVIEW_TEXTS.length],
      image: images.join(','),
    }
  })
}

/** A housekeeper's moments: between 0 and 25, newest first. */
export function momentsOf(
  h: HousekeeperDetail,
  picture: SeedTools['picture'],
  seedTime: number,
): HousekeeperMoment[] {
  const count = (h.id * 7) % 26
  return Array.from({ length: count }, (_, k) => ({
    id: h.id * 100 + k,
    avatar: h.avatar,
    nick_name: h.nick_name,
    create_time: new Date(seedTime - (k + 1) * 86_400_000).toISOString().slice(0, 10),
    content: MOMENT_TEXTS[k % MOMENT_TEXTS.length],
    images: Array.from({ length: k % 4 === 0 ? 5 : k % 3 }, (_, n) =>
      picture('food', `月子汤${h.id}-${k}-${n}`),
    ).join(','),
  }))
}
