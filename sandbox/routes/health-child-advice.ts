/*
 * Picks a child's advice by age: the birth date becomes whole months, and the first stage whose
 * limit lies above that age supplies the texts. The stages form a fixed table that must stay in
 * ascending order of limit.
 */
import type { ChildAdvice } from '@/api/health/home.types'
import { ageParts } from './health-archive-model'

/**
 * The limit is exclusive: at exactly 12 months a child has left the stage with `upTo` 12 and gets
 * the one with 36.
 */
type Stage = { upTo: number; advice: ChildAdvice }
const topic = (name: string, ...texts: string[]) => ({ name, content: texts.map((text) => ({ text })) })

/** The child's weekly advice by age in months: a newborn's is not a toddler's. */
const STAGES: Stage[] = [
  {
    upTo: 1,
    advice: {
      info: { change: '新生儿每天睡16到20小时，留意黄疸消退和脐带护理。' },
      suggestion: [
        topic('喂养', '按需喂奶，每天8到12次', '每次喂奶后竖抱拍嗝'),
        topic('护理', '保持脐带干燥，脱落前不要泡澡', '每天观察皮肤和眼白的黄染'),
        topic('睡眠', '仰卧睡，床上不放枕头和毛绒玩具', '白天多晒自然光，帮助分清昼夜'),
      ],
    },
  },
  {
    upTo: 12,
    advice: {
      info: { change: '宝宝开始抬头、翻身，对声音和颜色越来越敏感。' },
      suggestion: [
        topic('喂养', '6个月前坚持母乳或配方奶', '满6个月起添加含铁辅食'),
        topic('睡眠', '每天睡眠12到16小时', '建立固定的睡前程序'),
        topic('发育', '每天安排清醒时的趴卧练习', '多和宝宝说话、唱歌'),
      ],
    },
  },
  {
    upTo: 36,
    advice: {
      info: { change: '宝宝开始学说简单的词语，多和宝宝说话、读绘本。' },
      suggestion: [
        topic('喂养', '每天保证400到500毫升奶量', '逐步增加辅食种类'),
        topic('睡眠', '每天睡眠12到14小时', '养成规律的午睡习惯'),
        topic('发育', '鼓励宝宝自己走路', '练习用勺子吃饭'),
      ],
    },
  },
  {
    upTo: 72,
    advice: {
      info: { change: '孩子好奇心强，爱提问，动作越来越协调。' },
      suggestion: [
        topic('饮食', '三餐两点，少吃零食和甜饮料', '每天一杯奶、一个蛋'),
        topic('睡眠', '每天睡眠10到13小时', '睡前一小时不看屏幕'),
        topic('发育', '每天户外活动2小时', '多玩拼搭、绘画等动手游戏'),
      ],
    },
  },
  {
    upTo: Infinity,
    advice: {
      info: { change: '上学后作息更规律，注意用眼和坐姿。' },
      suggestion: [
        topic('饮食', '早餐吃好，少喝含糖饮料', '多吃蔬菜水果'),
        topic('睡眠', '每天睡眠9到12小时', '按时上床，不熬夜写作业'),
        topic('健康', '每天至少1小时运动', '读写保持一尺一拳一寸'),
      ],
    },
  },
]

export function childAdviceFor(birth: string, today: string): ChildAdvice {
  // An empty birth date is read as today, so the child counts as a newborn.
  const { years, months } = ageParts(birth || today, today)
  const age = years * 12 + months
  // Infinity catches every older age. An age that is not a number fails each comparison and takes
  // the last stage as well. The result is the table's own object, so callers must not change it.
  return (STAGES.find((s) => age < s.upTo) ?? STAGES[STAGES.length - 1]).advice
}
