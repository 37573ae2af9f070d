/*
 * Builds the seed content of the user centre: science articles, men's health articles and bought
 * courses. Each builder takes the id, clock and picture tools it needs and returns a fresh array,
 * leaving storage to its caller. Numbers, authors and dates are computed from loop positions
 * instead of chance, so the order of the constant tables decides what each record looks like. The
 * author table is exported because doctor homepages look writers up in it too.
 */
import type { BoughtCourse, ScienceArticle } from '@/api/user-centre.types'
import { IDENTITY_LABELS } from '@/api/community.types'
import type { SeedTools } from '../core'
import { accountRecords } from './account-records'
import { MALE_TOPICS } from './male-knowledge'
import { personAvatar } from './community-state'

/** Writers of the seeded articles: the two seeded members and a few doctor and official accounts. */
export const ARTICLE_AUTHORS = [
  { uid: 1002, nickname: '豆豆爸爸', app_user_tag: '', identity_status: 6, identity_status_name: '准爸' },
  { uid: 3001, nickname: '儿科李医生', app_user_tag: 'doctor', identity_status: 0, identity_status_name: '' },
  {
    uid: 3002,
    nickname: '妇产科王医生',
    app_user_tag: 'doctor',
    identity_status: 0,
    identity_status_name: '',
  },
  {
    uid: 3003,
    nickname: '科学育儿官方',
    app_user_tag: 'official',
    identity_status: 0,
    identity_status_name: '',
  },
  { uid: 1001, nickname: '小雨妈妈', app_user_tag: '', identity_status: 3, identity_status_name: '怀孕中' },
  { uid: 3004, nickname: '米粒妈', app_user_tag: '', identity_status: 3, identity_status_name: '怀孕中' },
] as const

/**
 * Title and excerpt pairs. Their positions matter: entry 0 gets the very large like count and
 * entry 3 the live author, both in the first round.
 */
const LINES: readonly (readonly [string, string])[] = [
  ['宝宝第一口辅食吃什么', '六个月左右，从强化铁的米粉开始，一次只加一种新食物。'],
  ['新生儿黄疸怎么看', '生后两三天出现、两周内消退的多为生理性黄疸，持续加重要就医。'],
  ['孕期补钙的正确方法', '孕中晚期每日钙推荐摄入量为1000毫克，奶类是最好的来源。'],
  ['宝宝夜醒频繁的原因', '饥饿、环境过热和出牙不适都会让宝宝夜里醒来。'],
  ['疫苗接种后发烧怎么办', '低于38.5℃多喝水观察，超过时按医嘱用退烧药。'],
  ['母乳喂养的正确姿势', '让宝宝含住大部分乳晕，下巴贴着乳房，能减少乳头疼痛。'],
  ['产后修复从什么时候开始', '顺产后就可以开始做凯格尔运动，剖宫产等伤口愈合后再练。'],
  ['湿疹宝宝怎么护理', '保湿是关键，洗澡水温不要太高，洗后三分钟内涂润肤霜。'],
  ['如何判断宝宝是否吃饱', '每天六片以上湿尿布、体重稳定增长，说明奶量足够。'],
  ['孕早期需要注意什么', '补充叶酸，避免烟酒和剧烈运动，按时做第一次产检。'],
  ['宝宝发烧多少度要去医院', '三个月以下宝宝体温超过38℃应尽快就医。'],
  ['怎样给宝宝选绘本', '一岁以内选大图少字的卡板书，翻页容易又不怕咬。'],
]

/** Forty-eight articles, newest first, so the my tab pages five times. */
export function seedArticles({
  ids,
  clock,
  picture,
  state,
}: Pick<SeedTools, 'ids' | 'clock' | 'picture' | 'state'>): ScienceArticle[] {
  // A member's stage is the one on their account, as every other page shows it.
  const stageOf = (author: (typeof ARTICLE_AUTHORS)[number]) => {
    // The account record wins, even when its status is 0, because ?? only falls through on null or
    // undefined. The label is looked up from the resulting status, so number and text can't
    // disagree; a status without a label gives an empty string.
    const status = state(accountRecords).get(author.uid)?.identity_status ?? author.identity_status
    return { identity_status: status, identity_status_name: IDENTITY_LABELS[status] ?? '' }
  }
  const articles: ScienceArticle[] = []
  for (let round = 0; round < 4; round++)
    LINES.forEach(([title, excerpt], n) => {
      // Adding the round shifts the rotation. Twelve topics are exactly two turns of six authors,
      // so without the shift a topic would have the same writer in all four rounds. Topic 0 goes
      // to uid 1002 first and to 3001 in the next round.
      const author = ARTICLE_AUTHORS[(n + round) % ARTICLE_AUTHORS.length]
      // Each round fills its own week: round 0 covers 1 to 7 days ago, round 1 covers 8 to 14.
      // Topic 9 in round 1 gives 1 + 7 + 2 = 10 days.
      const daysAgo = 1 + round * 7 + (n % 7)
      // Later rounds add a suffix to the title, while the thumbnail is made from the plain title.
      // Counts are spread by remainder: n = 3 in round 1 gives (111 + 11) % 120 = 2 comments.
      articles.push({
        id: ids.next('user-centre.article', 9301),
        title: round === 0 ? title : `${title}（${['', '续', '问答', '专家谈'][round]}）`,
        text_area: excerpt,
        thumbnail: picture('post', title, { width: 690, height: 320, text: title }),
        uid: author.uid,
        avatar:
          author.app_user_tag === 'doctor'
            ? picture('doctor', author.nickname)
            : personAvatar(picture, author.nickname),
        nickname: author.nickname,
        // One author is live, so the card's live ring and room entry have something to show.
        is_live: round === 0 && n === 3 ? 1 : 0,
        live_id: round === 0 && n === 3 ? 7001 : 0,
        app_user_tag: author.app_user_tag,
        ...stageOf(author),
        create_time: `${clock.format(clock.shift({ days: -daysAgo }), true)} 09:${String(10 + n).padStart(2, '0')}`,
        comment_number: (n * 37 + round * 11) % 120,
        zan_number: n === 0 && round === 0 ? 12345 : (n * 53 + round * 17) % 400,
        is_like: 0,
      })
    })
  return articles
}

/** The dads' section's science list: the men's health topics, by a dad and the official account. */
export function seedMensArticles({
  ids,
  clock,
  picture,
}: Pick<SeedTools, 'ids' | 'clock' | 'picture'>): ScienceArticle[] {
  // Picked by position: index 0 is the dad and index 3 the official account. Reordering
  // ARTICLE_AUTHORS would change who signs these articles.
  const authors = [ARTICLE_AUTHORS[0], ARTICLE_AUTHORS[3]]
  // The topics are flattened before numbering, so n runs across topic borders: authors alternate
  // and each article is one day older than the one before. The minute is 10 + n, which fits up to
  // fifty items, as n = 49 gives 59.
  return Object.values(MALE_TOPICS)
    .flatMap((t) => t.items)
    .map(([title, excerpt], n) => {
      const author = authors[n % authors.length]
      return {
        id: ids.next('user-centre.mens-article', 9601),
        title,
        text_area: excerpt,
        thumbnail: picture('post', title, { width: 690, height: 320, text: title }),
        uid: author.uid,
        avatar: picture('avatar', author.nickname),
        nickname: author.nickname,
        is_live: 0,
        live_id: 0,
        app_user_tag: author.app_user_tag,
        identity_status: author.identity_status,
        identity_status_name: author.identity_status_name,
        create_time: `${clock.format(clock.shift({ days: -(1 + n) }), true)} 10:${String(10 + n).padStart(2, '0')}`,
        comment_number: (n * 7) % 40,
        zan_number: (n * 29) % 200,
        is_like: 0,
      }
    })
}

const COURSES = [
  '母婴护理师',
  '育婴师初级',
  '产后康复师',
  '小儿推拿',
  '营养配餐师',
  '早教指导师',
  '催乳师',
  '月子餐制作',
]

/** Sixteen bought topics, so the course list pages twice. */
export function seedCourses({ picture }: Pick<SeedTools, 'picture'>): BoughtCourse[] {
  // Eight names are used twice, and the suffix tells the two apart: i = 0 and i = 8 share a name
  // but get different titles. Prices cycle through 199 to 599, so i = 8 costs 3 * 100 + 199 =
  // 499.00.
  return Array.from({ length: 16 }, (_, i) => {
    const title = `${COURSES[i % COURSES.length]}${i < COURSES.length ? '实操课' : '进阶班'}`
    return {
      name: `buy-${i + 1}`,
      topicInfo: {
        id: 8101 + i,
        cover: picture('post', title, { width: 240, height: 180, text: title }),
        title,
        price: `${(i % 5) * 100 + 199}.00`,
      },
    }
  })
}
