import type { BankPaper } from './pregnancy-self-test-data'

/**
 * The child line's growth questionnaires, scored as published:
 * - M-CHAT-R (Modified Checklist for Autism in Toddlers, Revised; Robins, Fein & Barton 2009, free for
 *   clinical use), for toddlers of 16 to 30 months: twenty yes/no items, one point for each answer
 *   that points to risk ("否" on all items but 2, 5 and 12, "是" on those); a total of 0-2 is low risk,
 *   3-7 medium (the follow-up interview is advised), 8-20 high.
 * The Chinese wording is the sandbox's own rendering of the items; the result is a screening, not a
 * diagnosis.
 */
const item = (name: string, riskOnYes = false) => ({
  name,
  options: [
    ['是', riskOnYes ? 1 : 0],
    ['否', riskOnYes ? 0 : 1],
  ] as const,
})

export const MCHAT_R: BankPaper = {
  id: 61,
  title: '幼儿孤独症筛查量表（M-CHAT-R），适用于16～30月龄，请根据孩子平时的表现作答：',
  intro: '共20题，初步筛查幼儿孤独症谱系障碍风险，结果仅供参考。',
  questions: [
    item('如果您指向房间另一头的某样东西，孩子会看过去吗？'),
    item('您是否怀疑过孩子可能听不见？', true),
    item('孩子会玩假装游戏吗？（例如假装用空杯子喝水、假装打电话）'),
    item('孩子喜欢爬东西吗？（例如家具、游乐设施、楼梯）'),
    item('孩子会在眼睛附近做不寻常的手指动作吗？（例如在眼前晃动手指）', true),
    item('孩子会用一根手指指东西，来要东西或寻求帮助吗？'),
    item('孩子会用一根手指指有趣的东西给您看吗？'),
    item('孩子对其他孩子感兴趣吗？'),
    item('孩子会拿东西给您看吗？（不是要您帮忙，只是分享）'),
    item('叫孩子名字时，他/她会有反应吗？'),
    item('您对孩子微笑时，他/她会回以微笑吗？'),
    item('孩子会因为日常的声音感到不安吗？（例如吸尘器、很响的音乐）', true),
    item('孩子会走路吗？'),
    item('您和孩子说话、玩耍或给他/她穿衣时，孩子会看着您的眼睛吗？'),
    item('孩子会模仿您的动作吗？（例如挥手再见、拍手）'),
    item('您转头看某样东西时，孩子会顺着您的目光看过去吗？'),
    item('孩子会设法让您看着他/她吗？'),
    item('不借助手势，孩子能听懂您让他/她做的事吗？'),
    item('遇到新的事情时，孩子会看您的脸，看您怎么反应吗？'),
    item('孩子喜欢有动感的活动吗？（例如被轻轻摇晃、在膝上颠）'),
  ],
  bands: [
    { top: 2, verdict: '低风险', analysis: '目前未见明显孤独症谱系风险。若孩子未满24月龄，建议满24月龄时再测一次。' },
    { top: 7, verdict: '中等风险', analysis: '存在一定风险，建议到儿童保健科做进一步的随访评估。' },
    { top: 20, verdict: '高风险', analysis: '风险较高，建议尽快到儿童保健科或发育行为科做诊断评估和早期干预。' },
  ],
}

export const CHILD_QUESTIONNAIRES: readonly BankPaper[] = [MCHAT_R]
