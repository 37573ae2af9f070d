/**
 * The postpartum self-tests, with the scoring of their published versions:
 * - Edinburgh Postnatal Depression Scale (Cox, Holden & Sagovsky, Br J Psychiatry 1987; 150:782-6),
 *   ten items scored 0-3, a total of 13 or more marking likely depression, 10-12 possible;
 * - GAD-7 (Spitzer et al., Arch Intern Med 2006; 166:1092-7), seven items 0-3, bands 5, 10 and 15;
 * - ICIQ-UI Short Form (Avery et al., Neurourol Urodyn 2004; 23:322-30), frequency 0-5, amount
 *   0-6 and interference 0-10 summed to 0-21; the question on when urine leaks is not scored;
 * - PFDI-20 (Barber, Walters & Bump, Am J Obstet Gynecol 2005; 193:103-13), twenty items scored 0
 *   (no) or 1-4 (yes, by how much it bothers), in three scales (POPDI-6, CRADI-8, UDI-6) whose means
 *   times 25 add up to 0-300. It has no published cut-off: its verdict bands are the sandbox's own
 *   split of that range, and its analysis says the figure is no diagnosis.
 * The Chinese wording is the sandbox's own rendering of the items.
 */
export interface BankQuestion {
  name: string
  /** Answer text and its score. */
  options: readonly (readonly [string, number])[]
}

export interface BankPaper {
  id: number
  title: string
  intro: string
  questions: readonly BankQuestion[]
  /** Verdict bands: the first whose top the score does not pass. */
  bands: readonly { top: number; verdict: string; analysis: string }[]
  /** The score from the answers' values in question order; their sum when not given. */
  scale?: (values: readonly number[]) => number
}

const often = (a: string, b: string, c: string, d: string) =>
  [
    [a, 0],
    [b, 1],
    [c, 2],
    [d, 3],
  ] as const
const reverse = (a: string, b: string, c: string, d: string) =>
  [
    [a, 3],
    [b, 2],
    [c, 1],
    [d, 0],
  ] as const

const EPDS: BankPaper = {
  id: 32,
  title: '爱丁堡产后抑郁量表，请根据过去7天的感受作答：',
  intro: '共10题，选择最接近您过去7天感受的一项。',
  questions: [
    {
      name: '我能看到事物有趣的一面，并笑得开心',
      options: often('同以前一样', '没有以前那么多', '肯定比以前少', '完全不能'),
    },
    {
      name: '我欣然期待未来的一切',
      options: often('同以前一样', '没有以前那么多', '肯定比以前少', '完全不能'),
    },
    {
      name: '当事情出错时，我会不必要地责备自己',
      options: reverse('大部分时候会这样', '有时会这样', '不经常这样', '没有这样'),
    },
    { name: '我无缘无故感到焦虑和担心', options: often('一点也没有', '极少有', '有时候这样', '经常这样') },
    {
      name: '我无缘无故感到害怕和惊慌',
      options: reverse('相当多时候这样', '有时候这样', '不经常这样', '一点也没有'),
    },
    {
      name: '很多事情冲着我来，使我透不过气',
      options: reverse(
        '大多数时候我都不能应付',
        '有时候我不能像平时那样应付得好',
        '大部分时候我都能像平时那样应付得好',
        '我一直都能应付得好',
      ),
    },
    {
      name: '我很不开心，以致失眠',
      options: reverse('大部分时候这样', '有时候这样', '不经常这样', '一点也没有'),
    },
    {
      name: '我感到难过和悲伤',
      options: reverse('大部分时候这样', '相当时候这样', '不经常这样', '一点也没有'),
    },
    { name: '我不开心到哭', options: reverse('大部分时候这样', '有时候这样', '只是偶尔这样', '没有这样') },
    { name: '我想过要伤害自己', options: reverse('相当多时候这样', '有时候这样', '很少这样', '没有这样') },
  ],
  bands: [
    {
      top: 9,
      verdict: '情绪状态良好',
      analysis:
        '您近一周的情绪总体平稳。\n\n产后激素变化和睡眠不足会让情绪起伏，这很常见，保持作息、多和家人交流。',
    },
    {
      top: 12,
      verdict: '可能存在抑郁情绪',
      analysis:
        '您近一周有一些抑郁情绪的表现。\n\n建议和家人说说自己的感受，适当分担育儿；两周后再测一次，如无好转请咨询医生。',
    },
    {
      top: 30,
      verdict: '很可能存在产后抑郁',
      analysis:
        '您的得分提示很可能存在产后抑郁。\n\n请尽快到医院心理科或产科就诊，产后抑郁可以治疗；如有伤害自己的想法，请立即告诉家人并寻求帮助。',
    },
  ],
}

const twoWeeks = often('完全不会', '几天', '一半以上的日子', '几乎每天')
const GAD7: BankPaper = {
  id: 34,
  title: '广泛性焦虑量表，请根据过去两周的情况作答：',
  intro: '共7题，选择过去两周出现下列情况的频率。',
  questions: [
    '感觉紧张、焦虑或急切',
    '不能够停止或控制担忧',
    '对各种各样的事情担忧过多',
    '很难放松下来',
    '由于不安而无法静坐',
    '变得容易烦恼或急躁',
    '感到似乎将有可怕的事情发生而害怕',
  ].map((name) => ({ name, options: twoWeeks })),
  bands: [
    {
      top: 4,
      verdict: '没有明显焦虑',
      analysis: '您目前没有明显的焦虑症状。\n\n继续保持规律作息和适度运动。',
    },
    {
      top: 9,
      verdict: '轻度焦虑',
      analysis: '您有轻度的焦虑症状。\n\n可以尝试腹式呼吸和散步放松，留意症状变化。',
    },
    {
      top: 14,
      verdict: '中度焦虑',
      analysis: '您有中度的焦虑症状。\n\n建议咨询医生或心理咨询师，获得专业的支持。',
    },
    { top: 21, verdict: '重度焦虑', analysis: '您的焦虑症状较重。\n\n请尽快到医院心理科就诊。' },
  ],
}

const ICIQ: BankPaper = {
  id: 37,
  title: '尿失禁问卷简表，请根据最近四周的情况作答：',
  intro: '共4题，帮助您了解漏尿的频率、程度和对生活的影响。',
  questions: [
    {
      name: '您漏尿的次数？',
      options: [
        ['从来不漏尿', 0],
        ['一星期大约漏尿1次或经常不到1次', 1],
        ['一星期漏尿2次或3次', 2],
        ['每天大约漏尿1次', 3],
        ['一天漏尿数次', 4],
        ['一直漏尿', 5],
      ],
    },
    {
      name: '通常情况下，您的漏尿量是多少？',
      options: [
        ['不漏尿', 0],
        ['少量漏尿', 2],
        ['中等量漏尿', 4],
        ['大量漏尿', 6],
      ],
    },
    {
      name: '总体上看，漏尿对您日常生活影响程度如何？（0表示没有影响，10表示有很大影响）',
      options: Array.from({ length: 11 }, (_, i) => [String(i), i] as const),
    },
    {
      name: '什么时候发生漏尿？',
      options: [
        ['从不漏尿', 0],
        ['未能到达厕所就会有尿液漏出', 0],
        ['在咳嗽或打喷嚏时漏尿', 0],
        ['在活动或体育运动时漏尿', 0],
        ['在睡着时漏尿', 0],
        ['在没有明显理由的情况下漏尿', 0],
      ],
    },
  ],
  bands: [
    { top: 0, verdict: '无尿失禁', analysis: '您目前没有漏尿的困扰。\n\n坚持盆底肌训练有助于保持盆底功能。' },
    { top: 5, verdict: '轻度尿失禁', analysis: '您有轻度的漏尿。\n\n每天坚持凯格尔训练，多数可以明显改善。' },
    {
      top: 12,
      verdict: '中度尿失禁',
      analysis: '您有中度的漏尿。\n\n建议到医院做盆底功能评估，在医生指导下训练。',
    },
    { top: 18, verdict: '重度尿失禁', analysis: '您的漏尿较重。\n\n请到医院泌尿科或妇科就诊。' },
    { top: 21, verdict: '极重度尿失禁', analysis: '您的漏尿非常严重。\n\n请尽快到医院就诊。' },
  ],
}

const bother = [
  ['没有', 0],
  ['有，但没有困扰', 1],
  ['有，有点困扰', 2],
  ['有，中等程度困扰', 3],
  ['有，非常困扰', 4],
] as const
const mean = (values: readonly number[]) => values.reduce((s, v) => s + v, 0) / values.length

const PFDI20: BankPaper = {
  id: 38,
  title: '盆底障碍简易问卷，请根据最近三个月的情况作答：',
  intro: '共20题，如有下列症状，请选择它给您带来的困扰程度。',
  questions: [
    // POPDI-6
    '经常感到下腹部有压迫感',
    '经常感到盆腔部位沉重或坠胀',
    '阴道口有能看到或摸到的肿物脱出',
    '需要用手指按压阴道或肛门周围才能排便',
    '经常感到膀胱没有排空',
    '需要用手指把阴道脱出物推回去才能开始或完成排尿',
    // CRADI-8
    '排便时需要非常用力',
    '排便后仍感到没有排干净',
    '大便成形时控制不住漏出',
    '大便稀软时控制不住漏出',
    '控制不住排气',
    '排便时感到疼痛',
    '便意急迫，需要立即赶去厕所',
    '排便时或排便后有肠管从肛门脱出',
    // UDI-6
    '经常尿频',
    '尿急时控制不住漏尿',
    '咳嗽、打喷嚏或大笑时漏尿',
    '有少量点滴漏尿',
    '排空膀胱有困难',
    '下腹部或会阴部疼痛、不适',
  ].map((name) => ({ name: `${name}吗？`, options: bother })),
  scale: (v) => Math.round((mean(v.slice(0, 6)) + mean(v.slice(6, 14)) + mean(v.slice(14))) * 25),
  bands: [
    {
      top: 0,
      verdict: '无明显盆底功能障碍症状',
      analysis: '您目前没有明显的盆底功能障碍症状。\n\n坚持凯格尔训练，有助于保持盆底功能。',
    },
    {
      top: 50,
      verdict: '轻度盆底功能障碍症状',
      analysis:
        '您有轻度的盆底功能障碍症状。\n\n每天坚持盆底肌训练，避免长时间负重和便秘。此分级仅供参考，不能代替医生的诊断。',
    },
    {
      top: 100,
      verdict: '中度盆底功能障碍症状',
      analysis:
        '您的盆底功能障碍症状对生活有一定影响。\n\n建议到医院做盆底功能评估，在医生指导下进行康复训练。此分级仅供参考，不能代替医生的诊断。',
    },
    {
      top: 300,
      verdict: '较重的盆底功能障碍症状',
      analysis: '您的盆底功能障碍症状较重。\n\n请尽快到医院妇科或盆底康复门诊就诊。',
    },
  ],
}

export const SELF_TEST_BANK: readonly BankPaper[] = [EPDS, GAD7, ICIQ, PFDI20]
