/**
 * The milestone periods of a child and what each lists, from two published sources:
 * - the warning signs are the national screening table of developmental warning signs for children
 *   aged 0 to 6 (《0～6岁儿童心理行为发育问题预警征象筛查表》, National Health Commission, in the
 *   national basic public health service norms, 3rd edition, 2017): four signs at each check age;
 * - the skills are the same table's items said the other way round, and for the gross-motor group the
 *   WHO Motor Development Study windows of achievement (WHO Multicentre Growth Reference Study Group,
 *   Acta Paediatrica 2006; Suppl 450:86-95; 1st to 99th percentile, in months): sitting without
 *   support 3.8-9.2, hands-and-knees crawling 5.2-13.5, standing with assistance 4.8-11.4, walking
 *   with assistance 5.9-13.7, standing alone 6.9-16.9, walking alone 8.2-17.6.
 * The advice texts are the sandbox's own.
 */
export interface MilestoneCycle {
  id: number
  label: string
  /** The check age in months: the period holds a child from this age until the next period's. */
  month: number
  skills: Record<SkillDomain, readonly string[]>
  signs: readonly [SkillDomain, string][]
  advice: AdviceSet
}

export type SkillDomain = 'motor' | 'fine' | 'language' | 'social'
export const DOMAIN_NAMES: Record<SkillDomain, string> = {
  motor: '大运动',
  fine: '精细动作',
  language: '语言',
  social: '社会交往与认知',
}
export const DOMAIN_ORDER: readonly SkillDomain[] = ['motor', 'fine', 'language', 'social']

type AdviceSet = 'infant' | 'toddler' | 'preschool'
export const ADVICE: Record<AdviceSet, readonly { title: string; description: string }[]> = {
  infant: [
    { title: '多抱多逗', description: '每天和宝宝面对面说话、唱歌，回应宝宝的声音和表情，建立安全的依恋关系。' },
    { title: '俯卧与翻身练习', description: '清醒且有人看护时让宝宝趴一会儿，练习抬头、翻身和爬行，增强颈背力量。' },
    { title: '抓握游戏', description: '提供大小合适、安全的玩具，让宝宝抓、握、传递，锻炼手眼协调。' },
  ],
  toddler: [
    { title: '陪伴说话', description: '用简单的词和短句描述正在做的事，鼓励宝宝模仿和表达需要。' },
    { title: '自由走跑', description: '每天安排户外活动，让宝宝走、跑、爬台阶，在安全环境中多探索。' },
    { title: '自己动手', description: '鼓励宝宝自己用勺吃饭、搭积木、翻书，耐心等待，少包办。' },
  ],
  preschool: [
    { title: '亲子阅读', description: '每天一起读绘本，请孩子讲一讲故事里发生了什么，丰富语言表达。' },
    { title: '同伴游戏', description: '多和小朋友一起玩角色扮演、轮流等待的游戏，学习规则和合作。' },
    { title: '生活自理', description: '让孩子学习穿衣、用筷子、收拾玩具，在做事中练习精细动作和专注力。' },
  ],
}

const s = (motor: string[], fine: string[], language: string[], social: string[]) => ({ motor, fine, language, social })
const WHO = {
  sit: '不用支撑独坐（多数宝宝在3.8～9.2月龄间学会）',
  crawl: '手膝着地爬行（多数宝宝在5.2～13.5月龄间学会）',
  standHeld: '扶着能站立（多数宝宝在4.8～11.4月龄间学会）',
  walkHeld: '扶着能走几步（多数宝宝在5.9～13.7月龄间学会）',
  standAlone: '不扶物独自站立（多数宝宝在6.9～16.9月龄间学会）',
  walkAlone: '独自走几步（多数宝宝在8.2～17.6月龄间学会）',
}

export const MILESTONE_CYCLES: readonly MilestoneCycle[] = [
  {
    id: 1,
    label: '3月',
    month: 3,
    skills: s(['俯卧时能抬头'], [], ['对很大的声音有反应'], ['逗引时会发音或微笑', '会注视人脸，追视移动的人或物品']),
    signs: [
      ['language', '对很大声音没有反应'],
      ['social', '逗引时不发音或不会微笑'],
      ['social', '不注视人脸，不追视移动人或物品'],
      ['motor', '俯卧时不会抬头'],
    ],
    advice: 'infant',
  },
  {
    id: 2,
    label: '6月',
    month: 6,
    skills: s(['能扶坐', WHO.sit, WHO.standHeld], ['会伸手抓物', '紧握的拳头能松开'], ['会发音，会笑出声'], []),
    signs: [
      ['language', '发音少，不会笑出声'],
      ['fine', '不会伸手抓物'],
      ['fine', '紧握拳松不开'],
      ['motor', '不能扶坐'],
    ],
    advice: 'infant',
  },
  {
    id: 3,
    label: '8月',
    month: 8,
    skills: s(['会独坐', WHO.crawl, WHO.standHeld, WHO.walkHeld, WHO.standAlone], ['双手间会传递玩具'], ['听到声音有应答'], ['会区分生人和熟人']),
    signs: [
      ['language', '听到声音无应答'],
      ['social', '不会区分生人和熟人'],
      ['fine', '双手间不会传递玩具'],
      ['motor', '不会独坐'],
    ],
    advice: 'infant',
  },
  {
    id: 4,
    label: '12月',
    month: 12,
    skills: s(['会扶物站立', WHO.crawl, WHO.walkHeld, WHO.standAlone, WHO.walkAlone], ['会用拇指和食指对捏小物品'], ['呼唤名字有反应'], ['会模仿“再见”或“欢迎”动作']),
    signs: [
      ['language', '呼唤名字无反应'],
      ['social', '不会模仿“再见”或“欢迎”动作'],
      ['fine', '不会用拇食指对捏小物品'],
      ['motor', '不会扶物站立'],
    ],
    advice: 'infant',
  },
  {
    id: 5,
    label: '18月',
    month: 18,
    skills: s(['会独走'], [], ['会有意识地叫“爸爸”或“妈妈”', '会按要求指人或物'], ['与人有目光交流']),
    signs: [
      ['language', '不会有意识叫“爸爸”或“妈妈”'],
      ['language', '不会按要求指人或物'],
      ['social', '与人无目光交流'],
      ['motor', '不会独走'],
    ],
    advice: 'toddler',
  },
  {
    id: 6,
    label: '2岁',
    month: 24,
    skills: s(['会扶栏杆上楼梯或台阶'], ['会用勺吃饭'], ['会说3个物品的名称'], ['会按吩咐做简单的事情']),
    signs: [
      ['language', '不会说3个物品的名称'],
      ['social', '不会按吩咐做简单事情'],
      ['fine', '不会用勺吃饭'],
      ['motor', '不会扶栏上楼梯/台阶'],
    ],
    advice: 'toddler',
  },
  {
    id: 7,
    label: '2岁半',
    month: 30,
    skills: s(['会跑'], [], ['会说2～3个字的短语'], ['兴趣不单一、不刻板', '会示意大小便']),
    signs: [
      ['language', '不会说2～3个字的短语'],
      ['social', '兴趣单一、刻板'],
      ['social', '不会示意大小便'],
      ['motor', '不会跑'],
    ],
    advice: 'toddler',
  },
  {
    id: 8,
    label: '3岁',
    month: 36,
    skills: s(['会双脚跳'], ['会模仿画圆'], ['会说自己的名字'], ['会玩“拿棍当马骑”等假想游戏']),
    signs: [
      ['language', '不会说自己的名字'],
      ['social', '不会玩“拿棍当马骑”等假想游戏'],
      ['fine', '不会模仿画圆'],
      ['motor', '不会双脚跳'],
    ],
    advice: 'preschool',
  },
  {
    id: 9,
    label: '4岁',
    month: 48,
    skills: s(['会单脚站立'], ['会独立穿衣'], ['会说带形容词的句子'], ['能按要求等待或轮流']),
    signs: [
      ['language', '不会说带形容词的句子'],
      ['social', '不能按要求等待或轮流'],
      ['fine', '不会独立穿衣'],
      ['motor', '不会单脚站立'],
    ],
    advice: 'preschool',
  },
  {
    id: 10,
    label: '5岁',
    month: 60,
    skills: s(['会单脚跳'], ['会用筷子吃饭'], ['能简单叙说事情经过'], ['知道自己的性别']),
    signs: [
      ['language', '不能简单叙说事情经过'],
      ['social', '不知道自己的性别'],
      ['fine', '不会用筷子吃饭'],
      ['motor', '不会单脚跳'],
    ],
    advice: 'preschool',
  },
  {
    id: 11,
    label: '6岁',
    month: 72,
    skills: s(['会奔跑'], ['会画方形'], ['会表达自己的感受或想法'], ['会玩角色扮演的集体游戏']),
    signs: [
      ['language', '不会表达自己的感受或想法'],
      ['social', '不会玩角色扮演的集体游戏'],
      ['fine', '不会画方形'],
      ['motor', '不会奔跑'],
    ],
    advice: 'preschool',
  },
]

/** Skill ids: period, domain and place, so they stay put across resets. */
export const skillId = (cycle: number, domain: SkillDomain, i: number) => cycle * 100 + DOMAIN_ORDER.indexOf(domain) * 10 + i + 1
export const signId = (cycle: number, i: number) => 5000 + cycle * 10 + i + 1

/** The period a child of `months` is in: the last whose check age is reached, the first before it. */
export function cycleOfAge(months: number): MilestoneCycle {
  let found = MILESTONE_CYCLES[0]
  for (const c of MILESTONE_CYCLES) if (c.month <= months) found = c
  return found
}

export const SIGN_NOTICE = '该月龄出现此预警征象，建议尽早带宝宝到医院儿童保健科做发育评估。'
export const SIGN_DESCRIPTION = (domain: SkillDomain) =>
  `${DOMAIN_NAMES[domain]}方面的预警征象，请按宝宝平时的表现如实选择。`
