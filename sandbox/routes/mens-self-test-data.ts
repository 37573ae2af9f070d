import type { BankPaper } from './pregnancy-self-test-data'

/**
 * The men's self-tests, scored as their published versions:
 * - ADAM questionnaire (Morley et al., Metabolism 2000; 49:1239-42), ten yes/no items; positive when
 *   item 1 (libido) or item 7 (erections) is "yes", or any three others are. Items 1 and 7 count 3 and
 *   the others 1, so a total of 3 or more is exactly that rule;
 * - IPSS (Barry et al., J Urol 1992; 148:1549-57), seven items 0-5, mild 0-7, moderate 8-19, severe 20-35;
 * - IIEF-5 (Rosen et al., Int J Impot Res 1999; 11:319-26), five items 1-5 (0 for no sexual activity
 *   where the form offers it), 22-25 no erectile dysfunction, 17-21 mild, 12-16 mild to moderate,
 *   8-11 moderate, 5-7 severe.
 * The Chinese wording is the sandbox's own rendering of the items. No verdict is a diagnosis.
 */
const yesNo = (yes: number) =>
  [
    ['是', yes],
    ['否', 0],
  ] as const

const ADAM_ITEMS = [
  '您是否有性欲减退？',
  '您是否觉得精力不足？',
  '您是否有体力或耐力下降？',
  '您的身高是否有降低？',
  '您是否觉得生活乐趣减少？',
  '您是否觉得忧伤或脾气不好？',
  '您的勃起是否不如以前有力？',
  '您是否发现近期运动能力下降？',
  '您是否晚饭后容易打瞌睡？',
  '您近期的工作表现是否不如以前？',
]

const ADAM: BankPaper = {
  id: 1,
  title: '性冲动测量，请根据近期的真实情况作答：',
  intro: '本测评参考中老年男性雄激素缺乏问卷（ADAM），结果仅供参考，不能代替医生诊断。',
  questions: ADAM_ITEMS.map((name, i) => ({ name, options: yesNo(i === 0 || i === 6 ? 3 : 1) })),
  bands: [
    {
      top: 2,
      verdict: '未见明显雄激素缺乏迹象',
      analysis: '您的回答未提示雄激素缺乏。\n保持规律作息、适量运动和均衡饮食，有助于维持良好的性健康。',
    },
    {
      top: 16,
      verdict: '提示可能存在雄激素缺乏',
      analysis:
        '您的回答提示可能存在雄激素缺乏。\n问卷结果不是诊断，建议到男科或内分泌科就诊，检查血清睾酮水平。',
    },
  ],
}

const frequency = [
  ['从来没有', 0],
  ['五次中少于一次', 1],
  ['少于一半', 2],
  ['大约一半', 3],
  ['多于一半', 4],
  ['几乎总是', 5],
] as const

const IPSS: BankPaper = {
  id: 2,
  title: '前列腺测量，国际前列腺症状评分，请根据最近一个月的情况作答：',
  intro: '本测评采用国际前列腺症状评分（IPSS），结果仅供参考，不能代替医生诊断。',
  questions: [
    { name: '是否经常有尿不尽感？', options: frequency },
    { name: '两次排尿间隔是否经常小于两小时？', options: frequency },
    { name: '是否曾经有间断性排尿？', options: frequency },
    { name: '是否有排尿不能等待的现象？', options: frequency },
    { name: '是否有尿线变细的现象？', options: frequency },
    { name: '是否需要用力及使劲才能开始排尿？', options: frequency },
    {
      name: '从入睡到早起一般需要起来排尿几次？',
      options: [
        ['没有', 0],
        ['1次', 1],
        ['2次', 2],
        ['3次', 3],
        ['4次', 4],
        ['5次及以上', 5],
      ],
    },
  ],
  bands: [
    { top: 7, verdict: '轻度症状', analysis: '您的下尿路症状较轻。\n注意不憋尿、少久坐，每年复查一次即可。' },
    {
      top: 19,
      verdict: '中度症状',
      analysis: '您有中度下尿路症状。\n建议到泌尿外科就诊，评估前列腺情况并听取治疗建议。',
    },
    { top: 35, verdict: '重度症状', analysis: '您的下尿路症状较重。\n请尽快到泌尿外科就诊。' },
  ],
}

const IIEF5: BankPaper = {
  id: 3,
  title: '勃起测量，国际勃起功能评分，请根据过去6个月的情况作答：',
  intro: '本测评采用国际勃起功能指数简表（IIEF-5），结果仅供参考，不能代替医生诊断。',
  questions: [
    {
      name: '您对获得勃起和维持勃起的自信程度如何？',
      options: [
        ['很低', 1],
        ['低', 2],
        ['中等', 3],
        ['高', 4],
        ['很高', 5],
      ],
    },
    ...['受到性刺激而有阴茎勃起时，有多少次能够插入阴道？', '性交时，有多少次能在进入阴道后维持勃起？'].map(
      (name) => ({
        name,
        options: [
          ['无性活动', 0],
          ['几乎没有或完全没有', 1],
          ['只有几次', 2],
          ['有时或大约一半时候', 3],
          ['大多数时候', 4],
          ['几乎总是或总是', 5],
        ] as const,
      }),
    ),
    {
      name: '性交时，保持勃起至性交完成有多大困难？',
      options: [
        ['没有尝试性交', 0],
        ['非常困难', 1],
        ['很困难', 2],
        ['困难', 3],
        ['有点困难', 4],
        ['不困难', 5],
      ],
    },
    {
      name: '尝试性交时，有多少次感到满足？',
      options: [
        ['没有尝试性交', 0],
        ['几乎没有或完全没有', 1],
        ['只有几次', 2],
        ['有时或大约一半时候', 3],
        ['大多数时候', 4],
        ['几乎总是或总是', 5],
      ],
    },
  ],
  bands: [
    {
      top: 4,
      verdict: '无法评估',
      analysis: '近6个月性活动过少，本问卷无法评估。\n如有疑问，请咨询男科医生。',
    },
    { top: 7, verdict: '重度勃起功能障碍', analysis: '结果提示重度勃起功能障碍。\n请尽快到男科就诊。' },
    { top: 11, verdict: '中度勃起功能障碍', analysis: '结果提示中度勃起功能障碍。\n建议到男科就诊评估。' },
    {
      top: 16,
      verdict: '轻到中度勃起功能障碍',
      analysis: '结果提示轻到中度勃起功能障碍。\n建议咨询男科医生，调整生活方式。',
    },
    {
      top: 21,
      verdict: '轻度勃起功能障碍',
      analysis: '结果提示轻度勃起功能障碍。\n规律运动、戒烟限酒有助改善。',
    },
    { top: 25, verdict: '勃起功能正常', analysis: '您的勃起功能处于正常范围。\n继续保持健康的生活方式。' },
  ],
}

export const MENS_SELF_TESTS: readonly BankPaper[] = [ADAM, IPSS, IIEF5]
