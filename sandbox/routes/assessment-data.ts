import type { AssessmentCategory } from '@/api/pregnancy/tracking-doctor.types'
import { SELF_TEST_BANK, type BankPaper } from './pregnancy-self-test-data'

/**
 * The self-tests of the assessment list beyond the postpartum ones, scored as published:
 * - IIEF-5 (Rosen et al., Int J Impot Res 1999; 11:319-26), five items 1-5, a total of 22-25 no
 *   erectile dysfunction, 17-21 mild, 12-16 mild to moderate, 8-11 moderate, 5-7 severe;
 * - FINDRISC (Lindström & Tuomilehto, Diabetes Care 2003; 26:725-31), eight items summed to 0-26 for
 *   the ten-year risk of type 2 diabetes: under 7 low, 7-11 slightly raised, 12-14 moderate, 15-20
 *   high, over 20 very high.
 * The Chinese wording is the sandbox's own rendering of the items.
 */
const scale = (...texts: string[]) => texts.map((t, i) => [t, i + 1] as const)
const HOW_OFTEN = ['几乎没有或完全没有', '少数几次', '有时或大约一半时候', '大多数时候', '几乎每次或每次']

const IIEF5: BankPaper = {
  id: 41,
  title: '国际勃起功能指数（IIEF-5），请根据过去6个月的情况作答：',
  intro: '共5题，评估近半年的勃起功能。',
  questions: [
    { name: '您对获得勃起和维持勃起的自信程度如何？', options: scale('很低', '低', '中等', '高', '很高') },
    { name: '受到性刺激而有阴茎勃起时，有多少次能够插入阴道？', options: scale(...HOW_OFTEN) },
    { name: '性交时，阴茎插入后有多少次能够维持勃起状态？', options: scale(...HOW_OFTEN) },
    {
      name: '性交时，维持阴茎勃起直至性交完成有多大困难？',
      options: scale('非常困难', '很困难', '困难', '有点困难', '不困难'),
    },
    { name: '尝试性交时，有多少次感到满足？', options: scale(...HOW_OFTEN) },
  ],
  bands: [
    { top: 7, verdict: '重度勃起功能障碍', analysis: '您的结果提示重度勃起功能障碍。\n\n请尽快到医院男科就诊。' },
    { top: 11, verdict: '中度勃起功能障碍', analysis: '您的结果提示中度勃起功能障碍。\n\n建议到医院男科进一步检查。' },
    { top: 16, verdict: '轻中度勃起功能障碍', analysis: '您的结果提示轻到中度勃起功能障碍。\n\n规律作息、戒烟限酒，并咨询医生。' },
    { top: 21, verdict: '轻度勃起功能障碍', analysis: '您的结果提示轻度勃起功能障碍。\n\n适当运动、减轻压力多有改善。' },
    { top: 25, verdict: '勃起功能正常', analysis: '您的勃起功能正常。\n\n保持健康的生活方式。' },
  ],
} // prettier-ignore

const FINDRISC: BankPaper = {
  id: 51,
  title: '糖尿病风险评估（FINDRISC），请根据自身情况作答：',
  intro: '共8题，估算未来10年患2型糖尿病的风险。',
  questions: [
    { name: '您的年龄', options: [['45岁以下', 0], ['45-54岁', 2], ['55-64岁', 3], ['64岁以上', 4]] },
    { name: '您的体重指数（BMI，kg/m²）', options: [['低于25', 0], ['25-30', 1], ['高于30', 3]] },
    {
      name: '您的腰围',
      options: [['男性低于94cm，女性低于80cm', 0], ['男性94-102cm，女性80-88cm', 3], ['男性高于102cm，女性高于88cm', 4]],
    },
    { name: '您每天在工作或闲暇时至少有30分钟的体力活动吗？', options: [['是', 0], ['否', 2]] },
    { name: '您多久吃一次蔬菜、水果或浆果？', options: [['每天', 0], ['不是每天', 1]] },
    { name: '您是否规律服用过降压药？', options: [['否', 0], ['是', 2]] },
    { name: '您是否曾被发现血糖偏高（体检、生病或孕期）？', options: [['否', 0], ['是', 5]] },
    {
      name: '您的家人中有人被诊断为1型或2型糖尿病吗？',
      options: [['没有', 0], ['有：祖父母、叔伯姑姨或堂表兄妹', 3], ['有：父母、兄弟姐妹或子女', 5]],
    },
  ],
  bands: [
    { top: 6, verdict: '低风险', analysis: '十年内约1/100的人会患2型糖尿病。\n\n保持均衡饮食和规律运动。' },
    { top: 11, verdict: '风险略高', analysis: '十年内约1/25的人会患2型糖尿病。\n\n注意控制体重，增加运动。' },
    { top: 14, verdict: '中度风险', analysis: '十年内约1/6的人会患2型糖尿病。\n\n建议调整生活方式，并定期检测血糖。' },
    { top: 20, verdict: '高风险', analysis: '十年内约1/3的人会患2型糖尿病。\n\n建议到医院检测血糖，在医生指导下干预。' },
    { top: 26, verdict: '极高风险', analysis: '十年内约1/2的人会患2型糖尿病。\n\n请尽快到医院做血糖检查。' },
  ],
} // prettier-ignore

export const ASSESSMENT_PAPERS: readonly BankPaper[] = [IIEF5, FINDRISC]

/** The papers of each category of the assessment list. */
export const ASSESSMENT_CATEGORIES: Record<AssessmentCategory, readonly BankPaper[]> = {
  myye: SELF_TEST_BANK,
  lxjk: [IIEF5],
  mb: [FINDRISC],
}
