/** What the pregnancy week brings, by the first week of each stretch; the sandbox's own summary texts. */
const STRETCHES: readonly { from: number; title: string; baby: string; mother: string }[] = [
  {
    from: 0,
    title: '新生命悄悄到来',
    baby: '受精卵正在着床，胚胎刚刚开始形成。',
    mother: '多数准妈妈还没有感觉，注意补充叶酸。',
  },
  {
    from: 5,
    title: '小心脏开始跳动',
    baby: '胚胎的心脏开始跳动，手脚的小芽慢慢长出。',
    mother: '可能出现孕吐和疲倦，少食多餐会舒服些。',
  },
  {
    from: 9,
    title: '初具人形',
    baby: '宝宝已经初具人形，手指和脚趾分开了。',
    mother: '孕吐逐渐达到高峰，记得按时建档和做NT检查。',
  },
  {
    from: 13,
    title: '进入孕中期',
    baby: '宝宝开始做吸吮和吞咽动作，骨骼逐渐变硬。',
    mother: '孕吐减轻，胃口变好，注意控制体重增长。',
  },
  {
    from: 17,
    title: '感受第一次胎动',
    baby: '宝宝的听觉开始发育，能听到妈妈的心跳和声音。',
    mother: '可以感到轻微的胎动了，别忘了做大排畸检查。',
  },
  {
    from: 21,
    title: '规律的小作息',
    baby: '宝宝的皮肤皱皱的，开始有规律的睡眠和活动。',
    mother: '肚子明显隆起，腰背容易酸痛，注意坐姿和休息。',
  },
  {
    from: 25,
    title: '睁开小眼睛',
    baby: '宝宝的眼睛能睁开了，大脑正在快速发育。',
    mother: '记得做糖耐量检查，饮食上控制精制糖。',
  },
  {
    from: 29,
    title: '进入孕晚期',
    baby: '宝宝的肺部继续成熟，头部逐渐转向下方。',
    mother: '每天数胎动，留意水肿和血压变化。',
  },
  {
    from: 33,
    title: '长得圆润了',
    baby: '宝宝的皮下脂肪增多，身体变得圆润。',
    mother: '产检变为每两周一次，提前准备待产包。',
  },
  {
    from: 37,
    title: '随时准备见面',
    baby: '宝宝已经足月，随时可能和妈妈见面。',
    mother: '留意见红、破水和规律宫缩，出现就去医院。',
  },
]

/** The texts of a pregnancy week. */
export function weekTexts(week: number): { title: string; baby_change: string; mother_change: string } {
  // The stretches are stored in ascending order, so the search runs from the end and stops at the
  // latest start not above the week. Week 12 fails 37 down to 13 and matches 9; week 41 matches
  // 37. The spread makes a copy because reverse works in place and would flip the shared table.
  // NaN and negative weeks match nothing and fall back to the first stretch.
  const stretch = [...STRETCHES].reverse().find((s) => week >= s.from) ?? STRETCHES[0]
  return { title: stretch.title, baby_change: stretch.baby, mother_change: stretch.mother }
}
