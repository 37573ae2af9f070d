// The sample clips: one a topic of the seeded videos, each a scene of its own place, figure and things.
import type { ClipScene, Motion, SceneThing } from './sample-video-scenes'

/**
 * One entry holds what the clip is found by (`topic`, `words`), what is drawn (`title`, `scene`)
 * and what is heard (`tone`). The last three simple values and the name are not written by hand
 * but filled in at the foot, from the entry's place in the list.
 */
export interface SampleClip {
  name: string
  /** The topic, as the seeded videos name it. */
  topic: string
  /** Words of a video's title or text that make it a video of this topic; the topic first. */
  words: readonly string[]
  /** Drawn into the picture, as a short video's caption. */
  title: string
  /**
   * Holds only starting positions and kinds of motion. `drawClipFrame` works out each frame from
   * this and the time alone, so the scene is never changed while a clip is drawn.
   */
  scene: ClipScene
  /** The tune's key note, Hz. */
  tone: number
  seconds: number
}

/**
 * Keeps each thing on one line below. `x` and `y` are shares of the frame, and `size` is for a
 * frame 360 px wide, which `drawClipFrame` scales and then enlarges by 1.3: a 64 in a 360 px frame
 * is drawn about 83 px wide.
 */
const thing = (emoji: string, x: number, y: number, size: number, motion: Motion): SceneThing => ({
  emoji,
  x,
  y,
  size,
  motion,
})

/**
 * The order of the topics matters, because names and tones come from the index: a topic put in the
 * middle renames the clips after it, so new ones belong at the end. The order of `things` matters
 * too. Later ones are painted over earlier ones, and the index shifts the timing, so the two
 * hearts of 母乳喂养 do not rise in step. The first colour must be written as "#" and six digits,
 * since `mix` reads it in pairs; a short form such as "#fff" would give NaN. An emoji without a
 * picture is skipped when the frame is drawn.
 */
const TOPICS: readonly Omit<SampleClip, 'name' | 'title' | 'tone' | 'seconds'>[] = [
  {
    topic: '月嫂',
    words: ['月嫂', '月子'],
    scene: {
      backdrop: 'room',
      colours: ['#ffe9e3', '#e8c4b0'],
      hero: 'woman-feeding-baby',
      things: [
        thing('baby-bottle', 0.18, 0.62, 64, 'bob'),
        thing('teddy-bear', 0.82, 0.66, 72, 'sway'),
        thing('red-heart', 0.7, 0.42, 40, 'rise'),
        thing('sparkles', 0.3, 0.4, 44, 'pulse'),
      ],
    },
  },
  {
    topic: '育儿嫂',
    words: ['育儿嫂', '保姆', '带娃'],
    scene: {
      backdrop: 'park',
      colours: ['#8fd3ff', '#5fb85a'],
      hero: 'people-hugging',
      things: [
        thing('child', 0.78, 0.66, 80, 'bounce'),
        thing('kite', 0.22, 0.34, 60, 'sway'),
        thing('balloon', 0.84, 0.4, 52, 'bob'),
        thing('butterfly', 0.1, 0.5, 38, 'drift'),
      ],
    },
  },
  {
    topic: '产后修复',
    words: ['产后修复', '盆底', '腹直肌', '产后'],
    scene: {
      backdrop: 'room',
      colours: ['#e9f3ea', '#c7dccb'],
      hero: 'woman-in-lotus-position',
      things: [
        thing('potted-plant', 0.16, 0.64, 70, 'sway'),
        thing('herb', 0.84, 0.5, 48, 'bob'),
        thing('sparkles', 0.72, 0.38, 44, 'pulse'),
        thing('lotus', 0.3, 0.78, 46, 'orbit'),
      ],
    },
  },
  {
    topic: '黄疸',
    words: ['黄疸', '胆红素', '蓝光'],
    scene: {
      backdrop: 'clinic',
      colours: ['#e3f6f4', '#cfe6e3'],
      hero: 'baby',
      things: [
        thing('light-bulb', 0.5, 0.34, 70, 'pulse'),
        thing('sun', 0.2, 0.44, 50, 'spin'),
        thing('stethoscope', 0.8, 0.66, 60, 'sway'),
        thing('test-tube', 0.22, 0.68, 48, 'bob'),
      ],
    },
  },
  {
    topic: '辅食',
    words: ['辅食', '泥', '米粉', '饮食'],
    scene: {
      backdrop: 'kitchen',
      colours: ['#ffd9b8', '#c98f5a'],
      hero: 'bowl-with-spoon',
      things: [
        thing('carrot', 0.25, 0.45, 48, 'fall'),
        thing('red-apple', 0.5, 0.42, 46, 'fall'),
        thing('broccoli', 0.75, 0.45, 48, 'fall'),
        thing('banana', 0.85, 0.74, 50, 'sway'),
      ],
    },
  },
  {
    topic: '母乳喂养',
    words: ['母乳', '哺乳', '涨奶', '喂奶', '吸奶'],
    scene: {
      backdrop: 'room',
      colours: ['#fff1e6', '#f0cfb4'],
      hero: 'breast-feeding',
      things: [
        thing('red-heart', 0.3, 0.44, 40, 'rise'),
        thing('sparkling-heart', 0.72, 0.46, 40, 'rise'),
        thing('glass-of-milk', 0.84, 0.68, 56, 'bob'),
        thing('baby-bottle', 0.16, 0.7, 52, 'sway'),
      ],
    },
  },
  {
    topic: '疫苗',
    words: ['疫苗', '接种', '打针'],
    scene: {
      backdrop: 'clinic',
      colours: ['#e6f0ff', '#d2e0f5'],
      hero: 'woman-health-worker',
      things: [
        thing('syringe', 0.8, 0.46, 56, 'sway'),
        thing('shield', 0.2, 0.44, 54, 'pulse'),
        thing('adhesive-bandage', 0.22, 0.7, 46, 'spin'),
        thing('baby', 0.8, 0.7, 62, 'bob'),
      ],
    },
  },
  {
    topic: '早教',
    words: ['早教', '启蒙', '绘本', '游戏'],
    scene: {
      backdrop: 'playroom',
      colours: ['#fff7d6', '#ffd6a5'],
      hero: 'child',
      things: [
        thing('books', 0.18, 0.7, 60, 'bob'),
        thing('puzzle-piece', 0.82, 0.68, 50, 'spin'),
        thing('artist-palette', 0.78, 0.42, 50, 'sway'),
        thing('abacus', 0.2, 0.44, 52, 'orbit'),
      ],
    },
  },
  {
    topic: '孕期营养',
    words: ['孕期营养', '叶酸', '补钙', '孕期', '孕晚期', '孕妈'],
    scene: {
      backdrop: 'kitchen',
      colours: ['#e8f6da', '#b9905f'],
      hero: 'pregnant-woman',
      things: [
        thing('avocado', 0.18, 0.5, 48, 'bob'),
        thing('glass-of-milk', 0.82, 0.5, 50, 'bob'),
        thing('egg', 0.2, 0.74, 42, 'bounce'),
        thing('fish', 0.82, 0.74, 48, 'sway'),
      ],
    },
  },
  {
    topic: '湿疹',
    words: ['湿疹', '皮肤', '保湿', '热疹', '洗澡'],
    scene: {
      backdrop: 'bath',
      colours: ['#dff3ff', '#a9d8f0'],
      hero: 'baby',
      things: [
        thing('lotion-bottle', 0.18, 0.66, 60, 'sway'),
        thing('soap', 0.82, 0.72, 46, 'bob'),
        thing('droplet', 0.72, 0.44, 34, 'rise'),
        thing('bubbles', 0.28, 0.42, 48, 'rise'),
      ],
    },
  },
  {
    topic: '睡眠',
    words: ['睡眠', '哄睡', '夜醒', '入睡', '睡'],
    scene: {
      backdrop: 'night',
      colours: ['#141c3d', '#4b3f8f'],
      hero: 'sleeping-face',
      things: [
        thing('crescent-moon', 0.78, 0.3, 64, 'sway'),
        thing('glowing-star', 0.2, 0.32, 40, 'pulse'),
        thing('zzz', 0.66, 0.46, 44, 'rise'),
        thing('teddy-bear', 0.2, 0.7, 64, 'bob'),
      ],
    },
  },
  {
    topic: '发烧',
    words: ['发烧', '退烧', '体温', '降温'],
    scene: {
      backdrop: 'clinic',
      colours: ['#fff0ec', '#f2d5cc'],
      hero: 'face-with-thermometer',
      things: [
        thing('thermometer', 0.2, 0.46, 58, 'sway'),
        thing('pill', 0.8, 0.46, 44, 'spin'),
        thing('droplet', 0.3, 0.66, 34, 'rise'),
        thing('cup-with-straw', 0.8, 0.7, 54, 'bob'),
      ],
    },
  },
]

/**
 * Adds the values that follow from the position. Six notes serve twelve topics by playing the
 * second six at three quarters of the pitch: clip-1 gets 440 Hz, clip-7 gets 440 × 0.75 = 330 Hz
 * and clip-12 gets 698 × 0.75 = 523.5 Hz. A thirteenth topic would repeat the tone of clip-7. The
 * first title becomes 月嫂小课堂.
 */
export const SAMPLE_CLIPS: readonly SampleClip[] = TOPICS.map((topic, i) => ({
  ...topic,
  name: `clip-${i + 1}`,
  title: `${topic.topic}小课堂`,
  tone: [440, 494, 523, 587, 659, 698][i % 6] * (i < 6 ? 1 : 0.75),
  seconds: 5,
}))
