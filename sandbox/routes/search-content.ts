import type { SearchItem } from '@/api/search.types'
import type { SeedTools } from '../core'

/**
 * Posts, short videos, articles, live rooms and escort services for the search index. The
 * community area has no seed of its own yet; when it has, the index should read that one instead.
 */
export interface SearchDoc {
  item: SearchItem
  /** The text the index reads: title, body and tags. */
  title: string
  text: string
}

const TOPICS: { word: string; tags: string[]; lines: string[] }[] = [
  {
    word: '月嫂',
    tags: ['月子', '新生儿护理'],
    lines: ['金牌月嫂的一天', '怎样挑选靠谱的月嫂', '月嫂上户前要准备什么'],
  },
  {
    word: '育儿嫂',
    tags: ['带娃', '家政'],
    lines: ['育儿嫂和月嫂有什么不同', '住家育儿嫂的日常', '育儿嫂面试要问的问题'],
  },
  {
    word: '产后修复',
    tags: ['盆底肌', '腹直肌'],
    lines: ['产后修复从什么时候开始', '产后修复的三个误区', '盆底肌产后修复训练'],
  },
  {
    word: '黄疸',
    tags: ['新生儿', '胆红素'],
    lines: ['新生儿黄疸检测怎么看', '黄疸多少需要照蓝光', '母乳性黄疸要停奶吗'],
  },
  {
    word: '辅食',
    tags: ['添加辅食', '宝宝饮食'],
    lines: ['宝宝第一口辅食吃什么', '辅食添加顺序表', '十分钟快手辅食'],
  },
  {
    word: '母乳喂养',
    tags: ['哺乳', '涨奶'],
    lines: ['母乳喂养的正确姿势', '涨奶堵奶怎么办', '背奶妈妈的母乳喂养经验'],
  },
  {
    word: '疫苗',
    tags: ['接种', '免疫'],
    lines: ['宝宝疫苗接种时间表', '打完疫苗发烧怎么办', '自费疫苗要不要打'],
  },
  {
    word: '早教',
    tags: ['亲子游戏', '启蒙'],
    lines: ['在家也能做的早教游戏', '早教班值不值得报', '一岁宝宝早教绘本推荐'],
  },
  {
    word: '孕期营养',
    tags: ['孕妈', '补钙'],
    lines: ['孕期营养怎么补才不胖', '孕期营养补充叶酸的时间', '孕晚期营养食谱'],
  },
  {
    word: '湿疹',
    tags: ['皮肤护理', '保湿'],
    lines: ['宝宝湿疹反复怎么护理', '湿疹和热疹怎么区分', '湿疹宝宝的洗澡方法'],
  },
  {
    word: '睡眠',
    tags: ['哄睡', '夜醒'],
    lines: ['宝宝夜醒频繁的原因', '睡眠训练要不要做', '让宝宝自主入睡的方法'],
  },
  {
    word: '发烧',
    tags: ['退烧', '体温'],
    lines: ['宝宝发烧多少度要去医院', '发烧时物理降温对吗', '发烧后的饮食护理'],
  },
]

const AUTHORS = [
  '小雨妈妈',
  '豆豆爸爸',
  '儿科李医生',
  '营养师王老师',
  '米粒妈',
  '糖糖妈妈',
  '育儿师陈姐',
  '暖暖',
]

/** The seeded documents, built once per sandbox. */
export function seedSearchContent({ ids, placeholderImage }: SeedTools): SearchDoc[] {
  const docs: SearchDoc[] = []
  const author = (n: number) => AUTHORS[n % AUTHORS.length]
  TOPICS.forEach((topic, t) => {
    const tags = topic.tags.join(' ')
    topic.lines.forEach((line, l) => {
      const id = ids.next('search.article', 9200)
      docs.push({
        title: line,
        text: `${line}。${topic.word}相关的科学育儿知识 ${tags}`,
        item: {
          id,
          searchType: 2,
          content_type: 'kp',
          title: line,
          image: placeholderImage(300, 200, topic.word, '#E8F4FF'),
          content: `<p>${line}：${topic.word}要点整理</p>`,
          zan_number: 120 + t * 31 + l * 7,
          like: 0,
          uid: 1002,
          nickname: '儿科李医生',
          app_user_tag: 'doctor',
          trend_type: 2,
        },
      })
      for (let k = 0; k < 2; k++) {
        const title = `${line}｜${author(t + l + k)}的分享`
        docs.push({
          title,
          text: `${title} 我家宝宝的${topic.word}经历 ${tags}`,
          item: {
            id: ids.next('search.post', 9300),
            searchType: 3,
            content_type: 'dt',
            title,
            content: `我家宝宝的${topic.word}经历，${line}`,
            image: placeholderImage(300, 300, topic.word, '#FFF1E6'),
            avatar: placeholderImage(80, 80, author(t + l + k).slice(0, 1)),
            nickname: author(t + l + k),
            uid: 1001 + ((t + k) % 2),
            zan_number: 20 + l * 13 + k * 5,
            is_zan: 0,
            trend_type: 1,
          },
        })
      }
    })
    // Twelve videos a topic, so a keyword's video tab has a second page.
    for (let v = 0; v < 12; v++) {
      const title = `${topic.word}小课堂 第${v + 1}集`
      docs.push({
        title,
        text: `${title} ${topic.lines[v % 3]} ${tags}`,
        item: {
          id: ids.next('search.video', 9500),
          searchType: 12,
          content_type: 'dt',
          title,
          content: `<p>${topic.lines[v % 3]}&nbsp;&amp;&nbsp;${topic.word}</p>`,
          thumbnail: placeholderImage(300, 400, `${topic.word}${v + 1}`, '#F3E8FF'),
          avatar: placeholderImage(80, 80, author(v).slice(0, 1)),
          nickname: author(v + t),
          uid: 1001 + (v % 2),
          zan_number: v === 0 ? 15800 : 300 + v * 97,
          trend_type: 3,
        },
      })
    }
    if (t < 6) {
      const title = `${topic.word}直播答疑`
      docs.push({
        title,
        text: `${title} 专家在线 ${tags}`,
        item: {
          id: ids.next('search.live', 9700),
          searchType: 13,
          title,
          image: placeholderImage(300, 400, '直播', '#FFE4EC'),
          nickname: author(t + 2),
          avatar: placeholderImage(80, 80, author(t + 2).slice(0, 1)),
          roomUserId: 1002,
          uid: 1002,
          is_live: 1,
        },
      })
    }
  })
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
        image: placeholderImage(300, 300, name, '#E6FFF4'),
        money: (199 + n * 50).toFixed(2),
        ot_price: (299 + n * 50).toFixed(2),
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
