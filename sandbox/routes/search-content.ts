/*
 * Builds search documents from the community's topics and posts, plus made-up live rooms and
 * escort services. `seedSearchContent` makes the whole seeded list, and `trendDoc` makes the
 * document of a single post, so posts added later get the same shape as seeded ones.
 */
import type { SearchItem } from '@/api/search.types'
import type { SeedTools } from '../core'
import { community, COMMUNITY_TOPICS, personAvatar, type StoredTrend } from './community-state'
import { yuanOf } from '../core/money'

/**
 * Posts and short videos of the community's seed, with articles, live rooms and escort services, for
 * the search index.
 */
export interface SearchDoc {
  /**
   * What a search answers; `searchType` in it names the results tab.
   */
  item: SearchItem
  /** The text the index reads: title, body and tags. */
  title: string
  text: string
}

const TOPICS = COMMUNITY_TOPICS

/**
 * Hosts of the live rooms, taken in turn by `author`, which wraps after the fourth.
 */
const AUTHORS = ['儿科李医生', '营养师王老师', '育儿师陈姐', '米粒妈']

/** The search document of a post or short video. */
export function trendDoc(
  trend: StoredTrend,
  author: { avatar?: string; nickname?: string } | undefined,
): SearchDoc {
  // An untitled post is listed under the first 20 characters of its content.
  const title = trend.title || trend.content.slice(0, 20)
  // Topic ids count from 1, so id 1 is index 0. An id outside the list gives undefined, and the
  // text then carries no tags.
  const topic = TOPICS[trend.topic_id - 1]
  const text = `${title} ${trend.content} ${topic ? topic.tags.join(' ') : ''}`
  const common = {
    id: trend.id,
    content_type: 'dt',
    title,
    avatar: author?.avatar,
    nickname: author?.nickname,
    uid: trend.user_id,
  }
  // Type 0 goes to the posts tab (3); any other type is shown as a short video (12).
  return trend.post_type === 0
    ? {
        title,
        text,
        item: {
          ...common,
          searchType: 3,
          content: trend.content,
          image: trend.link_url[0],
          zan_number: trend.seed_zan,
          is_zan: 0,
          trend_type: 1,
        },
      }
    : {
        title,
        text,
        item: {
          ...common,
          searchType: 12,
          content: trend.content,
          thumbnail: trend.thumbnail,
          zan_number: trend.seed_zan,
          trend_type: 3,
        },
      }
}

/** The seeded documents, built once per sandbox. */
export function seedSearchContent({ ids, picture, state }: SeedTools): SearchDoc[] {
  const docs: SearchDoc[] = []
  const author = (n: number) => AUTHORS[n % AUTHORS.length]
  TOPICS.forEach((topic, t) => {
    const tags = topic.tags.join(' ')
    topic.lines.forEach((line, l) => {
      // Ids are drawn as the loops run, so the order of topics and lines decides which article
      // gets which id.
      const id = ids.next('search.article', 9200)
      docs.push({
        title: line,
        text: `${line}。${topic.word}相关的科学育儿知识 ${tags}`,
        item: {
          id,
          searchType: 2,
          content_type: 'kp',
          title: line,
          image: picture('post', line, { width: 300, height: 200 }),
          content: `<p>${line}：${topic.word}要点整理</p>`,
          zan_number: 120 + t * 31 + l * 7,
          like: 0,
          uid: 1002,
          nickname: '儿科李医生',
          app_user_tag: 'doctor',
          trend_type: 2,
        },
      })
    })
    // The first six topics get a live room as well. The host is shifted by two: topic 0 takes the
    // third author, topic 2 wraps round to the first.
    if (t < 6) {
      const title = `${topic.word}直播答疑`
      docs.push({
        title,
        text: `${title} 专家在线 ${tags}`,
        item: {
          id: ids.next('search.live', 9700),
          searchType: 13,
          title,
          image: picture('post', title, { width: 300, height: 400, text: title }),
          nickname: author(t + 2),
          avatar: personAvatar(picture, author(t + 2), { width: 80 }),
          roomUserId: 1002,
          uid: 1002,
          is_live: 1,
        },
      })
    }
  })
  // Reading the community's state here puts its seeded posts in the documents along with their
  // authors' names and faces.
  const { trends, profiles } = state(community)
  for (const trend of trends) docs.push(trendDoc(trend, profiles.get(trend.user_id)))
  // Prices rise by 50 yuan per service and are passed on in cents: the third one costs (199 + 100)
  // * 100 = 29900, against an old price of 39900. The shared text lets searches for "月嫂" find
  // these too.
  for (const [n, name] of ['产检陪诊', '儿科陪诊', '住院陪护', '产后复查陪诊'].entries()) {
    const title = `${name}服务（半天）`
    docs.push({
      title,
      text: `${title} 陪诊 月嫂推荐 医院`,
      item: {
        id: ids.next('search.escort', 9800),
        searchType: 7,
        content_type: 'pz',
        title,
        image: picture('post', name, { width: 300, height: 300, icon: 'hospital' }),
        money: yuanOf((199 + n * 50) * 100),
        ot_price: yuanOf((299 + n * 50) * 100),
      },
    })
  }
  return docs
}

/** Words of the hot ranking and the suggestions, drawn from the same topics. */
export const HOT_WORDS: readonly string[] = [
  ...TOPICS.map((t) => t.word),
  ...TOPICS.flatMap((t) => t.tags),
  '纸尿裤',
  '婴儿湿巾',
  '孕妇枕',
  '奶瓶',
  '小儿推拿',
  '家政保洁',
]
