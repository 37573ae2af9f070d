import type { Cue, PhaseState, StepResult, TrainingCourse } from './courses'

/** Where a frame animation stands, to continue from after it is mounted again. */
export interface FrameResumeState {
  currentFrameIndex: number
  playElapsedTime: number
}

const tenth = (n: number) => Math.round(n * 10) / 10

interface FrameCourseSpec {
  type: 5 | 6
  title: string
  target: number
  /** Seconds of one of the two movements. */
  half: number
  lift: [string, string]
  put: [string, string]
  startSound: string
  frames: string[]
}

/** The glute-bridge and squat players: a 10 s lead-in, then two movements per repetition, paced in tenths. */
export type FrameCourse = TrainingCourse & { frames: string[]; half: number; liftWord: string }

/** "即将进行40组动作训练，预计时长2分50秒": the repetitions and the whole length with the lead-in. */
function readyLineOf(target: number, seconds: number): string {
  const rest = seconds % 60
  return `即将进行${target}组动作训练，预计时长${Math.floor(seconds / 60)}分${rest ? `${rest}秒` : '钟'}`
}

function frameCourse(spec: FrameCourseSpec): FrameCourse {
  const cue = ([, sound]: [string, string], vibrate: boolean): Cue[] => [{ sound, vibrate }]
  const seconds = 10 + spec.target * spec.half * 2
  return {
    type: spec.type,
    title: spec.title,
    seconds,
    target: spec.target,
    readyLine: readyLineOf(spec.target, seconds),
    showWord: true,
    handOver: 2000,
    tickMs: 100,
    startSound: spec.startSound,
    pauseSound: 'xiuxi.wav',
    endText: '训练尚未结束，确认结束吗？',
    endStays: spec.type === 6,
    exitText: '训练尚未结束,现在退出将无法保存记录,再尝试一下吧!',
    frames: spec.frames,
    half: spec.half,
    liftWord: spec.lift[0],
    begin: () => ({ state: { word: '准备', seconds: 10, count: 0, leadIn: 10 }, cues: [] }),
    step(state: PhaseState): StepResult {
      if (state.leadIn > 0) {
        const leadIn = tenth(state.leadIn - 0.1)
        if (leadIn > 0) return { state: { ...state, leadIn, seconds: leadIn }, cues: [] }
        // No vibration for the first movement's cue.
        return {
          state: { ...state, leadIn: 0, word: spec.lift[0], seconds: spec.half },
          cues: cue(spec.lift, false),
        }
      }
      const seconds = tenth(state.seconds - 0.1)
      if (seconds > 0) return { state: { ...state, seconds }, cues: [] }
      if (state.word === spec.lift[0])
        return { state: { ...state, word: spec.put[0], seconds: spec.half }, cues: cue(spec.put, true) }
      const count = state.count + 1
      if (count >= spec.target) return { state: { ...state, count, seconds: 0 }, cues: [], finish: true }
      return {
        state: { ...state, count, word: spec.lift[0], seconds: spec.half },
        cues: cue(spec.lift, true),
      }
    },
  }
}

const frames = (prefix: string, numbers: number[]) =>
  numbers.map((n) => `/static/animation_images/${prefix}_${String(n).padStart(5, '0')}.svg`)

const GLUTE: Omit<FrameCourseSpec, 'target'> = {
  type: 6,
  title: '臀桥训练',
  half: 2,
  lift: ['抬起并吸气', 'taiqi.wav'],
  put: ['放下并吐气', 'fangxia.wav'],
  startSound: 'tq_static.wav',
  frames: frames('tq', [1, 13, 20, 26, 32, 38, 42, 48, 54, 63, 71, 79]),
}

const SQUATS: Omit<FrameCourseSpec, 'target'> = {
  type: 5,
  title: '下蹲训练',
  half: 3,
  lift: ['下蹲并收缩', 'xiadun.wav'],
  put: ['起身并放松', 'qishen.wav'],
  startSound: 'start_squat.wav',
  frames: frames('xd', [1, 7, 11, 13, 17, 19, 21, 25, 27, 29, 31, 35, 37, 39, 41, 45, 49, 55]),
}

/**
 * The programmes of each page, the first one offered: a longer programme is more repetitions at the
 * same pace, so its length and its saved count are what the user did.
 */
export const GLUTE_BRIDGE_ROWS = [40, 60, 90].map((target) => frameCourse({ ...GLUTE, target }))
export const SQUAT_ROWS = [50, 60, 90].map((target) => frameCourse({ ...SQUATS, target }))
export const GLUTE_BRIDGE = GLUTE_BRIDGE_ROWS[0]
export const SQUAT = SQUAT_ROWS[0]

/** Where the animation stands for a movement's seconds left: one loop of the frames is one repetition. */
export function frameOf(
  state: PhaseState,
  course: Pick<FrameCourse, 'half' | 'frames' | 'liftWord'>,
): number {
  const done = state.word === course.liftWord ? course.half - state.seconds : course.half * 2 - state.seconds
  const perFrame = (course.half * 2) / course.frames.length
  return Math.max(0, Math.min(course.frames.length - 1, Math.floor(done / perFrame)))
}
