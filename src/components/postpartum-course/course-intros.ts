/** The intro pages of the courses: one design, configured per course. */
export interface CourseIntro {
  /**
   * Runs from 1 to 6 in the table below, a different number for each course.
   */
  type: number
  name: string
  /**
   * Label and value pairs in display order, such as "时长" with "6分钟45秒"; the number of pairs may
   * differ, as the breathing course has three.
   */
  facts: readonly (readonly [string, string])[]
  about: string
  /** "注意事项" with the shared notes, or "训练内容" with the breathing boxes. */
  section: 'notes' | 'breathing'
  /**
   * An absolute route path; the bridge course's lies under "/pregnancy" while the others lie under
   * "/baby".
   */
  player: string
}

export const TRAINING_NOTES: readonly string[] = [
  '训练前请先排空膀胱。',
  '选择舒适的体位和安静的环境，全身放松，保持正常呼吸，不要屏气。',
  '训练时避免腹部、大腿内侧和臀部肌肉用力，疲劳时不要训练。',
  '训练后不宜立即进行性生活。',
  '如感到疲劳或不适请停止训练并咨询专业人员；每天训练15到20分钟即可，不要过度训练。',
]

export const BREATHING_WAYS: readonly string[] = [
  '呼气时腹部均匀地下沉，吸气时腹部慢慢鼓起。',
  '保持身体放松，吸气深而长，呼气细而缓，胸部尽量保持不动。',
]

export const BREATHING_STEPS: readonly string[] = [
  '仰卧，双膝弯曲，全身放松。',
  '用鼻子慢慢吸气，腹部随之鼓起。',
  '用鼻子慢慢呼气，腹部随之下沉。',
]

/**
 * Keyed by the last segment of the course page's route, such as "kgeDetail". The `string` key type
 * lets a misspelt key compile, but the lookup then gives undefined at run time.
 */
export const COURSE_INTROS: Record<string, CourseIntro> = {
  kgeDetail: {
    type: 1,
    name: '核心基础训练',
    facts: [
      ['时长', '6分钟45秒'],
      ['动作组', '45次'],
    ],
    about: '通过有节奏地收缩和放松盆底肌，唤醒产后松弛的盆底肌肉，改善漏尿，帮助盆腔器官恢复原位。',
    section: 'notes',
    player: '/baby/healthRecord/postpartum/sport',
  },
  fsDetail: {
    type: 2,
    name: '腹式呼吸',
    facts: [
      ['时长', '5-15分钟'],
      ['动作组', '30-90次'],
      ['呼吸频率', '吸4秒 呼6秒'],
    ],
    about:
      '腹式呼吸能增加肺活量、改善心肺功能，减少肺部感染；带动盆腔和腹腔脏器活动，帮助盆底肌收缩，缓解产后盆腔和腰背不适及便秘，还能让腰腹更紧致。',
    section: 'breathing',
    player: '/baby/healthRecord/postpartum/breathe',
  },
  xzDetail: {
    type: 3,
    name: '行走训练',
    facts: [
      ['时长', '5分钟18秒'],
      ['动作组', '14组'],
    ],
    about: '在步行中配合盆底肌的收缩与放松，把训练融入日常活动，提升盆底肌在走动时的控制力。',
    section: 'notes',
    player: '/baby/healthRecord/postpartum/xzPort',
  },
  tjDetail: {
    type: 4,
    name: '台阶训练',
    facts: [
      ['时长', '5分钟18秒'],
      ['动作组', '14组'],
    ],
    about: '上下台阶时配合盆底肌收缩，锻炼腹压升高时盆底肌的支撑能力，减少用力时的漏尿。',
    section: 'notes',
    player: '/baby/healthRecord/postpartum/tjPort',
  },
  xdDetail: {
    type: 5,
    name: '下蹲训练',
    facts: [
      ['时长', '5分钟10秒'],
      ['动作组', '50组'],
    ],
    about: '下蹲与起身配合盆底肌的收缩和放松，增强下肢和核心力量，帮助盆底功能恢复。',
    section: 'notes',
    player: '/baby/healthRecord/postpartum/xdPort',
  },
  tqDetail: {
    type: 6,
    name: '臀桥训练',
    facts: [
      ['时长', '2分钟50秒'],
      ['动作组', '40组'],
    ],
    about: '温和地加强臀部和核心肌群，适合产后恢复期，帮助稳定骨盆、改善腰背酸痛。',
    section: 'notes',
    player: '/pregnancy/index/postpartum-exercise/tqPort',
  },
}

/** "6:45" from seconds; a value that is not a number shows as it is. */
export function durationText(value: unknown): string {
  // Numeric text counts as a number, so "405" becomes 405. Blank text is turned into NaN
  // explicitly, because `Number('')` is 0 and would show as "0:00".
  const d =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  // Null and undefined come out as empty text, and infinite values also leave here as plain text.
  if (!Number.isFinite(d)) return String(value ?? '')
  // 405 gives 6 and 45, so "6:45"; 65.9 gives "1:05", as fractions are dropped and seconds padded.
  // Minutes are not split into hours: 3600 gives "60:00".
  return `${Math.floor(d / 60)}:${String(Math.floor(d % 60)).padStart(2, '0')}`
}
