import type { TrainingType } from '@/api/pregnancy/training.types'

/** A cue of a phase change: a sound of the course (file under /static/xunlian/) and/or a long vibration. */
export interface Cue {
  sound?: string
  vibrate?: boolean
}

/** Where the paced exercise stands; a course's step moves it on by one second. */
export interface PhaseState {
  word: string
  /** Whole seconds left in the phase. */
  seconds: number
  /** Repetitions completed. */
  count: number
  /** Seconds of the lead-in left (walking and stairs); 0 once the loop runs. */
  leadIn: number
  /** Ticks the phase timer still runs after the last repetition; undefined while counting. */
  haltIn?: number
}

export interface StepResult {
  state: PhaseState
  cues: Cue[]
  /** The stair page finishes the workout itself at the end of its 14th cycle. */
  finish?: boolean
}

/** One course of the player: its programme, texts and phases. */
export interface TrainingCourse {
  type: TrainingType
  title: string
  /** Programme length in seconds. */
  seconds: number
  /** Repetitions of a complete workout. */
  target: number
  readyLine: string
  /** The first phase and its cue as the workout begins. */
  begin: () => StepResult
  /** One second of the phase timer. */
  step: (state: PhaseState) => StepResult
  /** Sound the start tap plays (the first cue follows the tap, so the browser lets it sound). */
  startSound?: string
  /** Sound of a pause; none for the Kegel page, whose rests have their own. */
  pauseSound?: string
  /** Words shown for the phase: the walking pages keep theirs internal. */
  showWord: boolean
  /** Milliseconds between the saved toast and the result page. */
  handOver: number
  endText: string
  /** The exit dialog's text, when the course words it its own way. */
  exitText?: string
  /** Milliseconds of one step of the phase timer; 1000 by default (the frame courses pace in tenths). */
  tickMs?: number
  /** "确认" of the end dialog returns to the ready view instead of leaving. */
  endStays?: boolean
  /** Milliseconds the start, pause, resume and end icons ignore further taps after one (walking). */
  tapLockMs?: number
  /** Milliseconds the sound switch ignores further taps after one (walking and stairs). */
  soundLockMs?: number
  /** A pause silences the cue still playing (walking). */
  pauseStopsSound?: boolean
}

const hold = (state: PhaseState, more: Partial<PhaseState>, cues: Cue[] = []): StepResult => ({
  state: { ...state, ...more },
  cues,
})

/** After the last repetition the phase timer runs this many more seconds, then stands still. */
function halting(state: PhaseState): StepResult | undefined {
  if (state.haltIn === undefined) return undefined
  if (state.haltIn <= 0) return { state, cues: [] }
  return hold(state, { haltIn: state.haltIn - 1, seconds: Math.max(1, state.seconds - 1) })
}

/** Kegel core training: 45 contractions and relaxations with rests after sets 10, 20 and 30. */
export const KEGEL: TrainingCourse = {
  type: 1,
  title: '基础训练',
  seconds: 405,
  target: 45,
  readyLine: '即将进行45组动作训练，预计时长6分45秒',
  showWord: true,
  handOver: 1000,
  endText: '训练尚未结束，确认结束吗？',
  begin: () => ({
    state: { word: '收缩', seconds: 3, count: 0, leadIn: 0 },
    cues: [{ sound: 'shousuo.wav' }],
  }),
  step(state) {
    const halted = halting(state)
    if (halted) return halted
    if (state.seconds !== 1) return hold(state, { seconds: state.seconds - 1 })
    // Phases last 3 s up to set 20 and 5 s after; the count is the one before this change.
    const next = state.count <= 20 ? 3 : 5
    const contract: Cue = { sound: 'shousuo.wav', vibrate: true }
    if (state.word === '收缩')
      return hold(state, { word: '放松', seconds: next }, [{ sound: 'fangsong.wav', vibrate: true }])
    if (state.word === '休息') return hold(state, { word: '收缩', seconds: next }, [contract])
    const count = state.count + 1
    const rest = count === 10 || count === 20 ? 10 : count === 30 ? 15 : 0
    if (rest) return hold(state, { word: '休息', seconds: rest, count }, [contract, { sound: 'xiuxi.wav' }])
    // After the last set a further contraction is announced; the phase timer stops 5 s after the set.
    return hold(state, { word: '收缩', seconds: next, count, haltIn: count >= 45 ? 4 : undefined }, [
      contract,
    ])
  },
}

/** Abdominal breathing: breathe in 4 s, out 6 s, for the level's number of breaths. */
export function breathing(level: 0 | 1 | 2): TrainingCourse {
  const minutes = [5, 10, 15][level]
  const breaths = minutes * 6
  return {
    type: 2,
    title: '腹式呼吸',
    seconds: minutes * 60,
    target: breaths,
    readyLine: `即将进行${breaths}次呼吸，预计时长${minutes}分钟`,
    showWord: true,
    handOver: 1000,
    pauseSound: 'xiuxi.wav',
    endText: '训练尚未结束，确认结束吗？',
    begin: () => ({
      state: { word: '吸气', seconds: 4, count: 0, leadIn: 0 },
      cues: [{ sound: 'xiqi.wav' }],
    }),
    step(state) {
      const halted = halting(state)
      if (halted) return halted
      if (state.seconds !== 1) return hold(state, { seconds: state.seconds - 1 })
      if (state.word === '吸气')
        return hold(state, { word: '呼气', seconds: 6 }, [{ sound: 'huqi.wav', vibrate: true }])
      const count = state.count + 1
      return hold(state, { word: '吸气', seconds: 4, count, haltIn: count >= breaths ? 5 : undefined }, [
        { sound: 'xiqi.wav', vibrate: true },
      ])
    },
  }
}

/** Pelvic-floor work while walking (3) or climbing stairs (4): a 10 s lead-in and 14 cycles of 22 s. */
function walkingLike(type: 3 | 4): TrainingCourse {
  const walking = type === 3
  return {
    type,
    title: walking ? '行走训练' : '台阶训练',
    seconds: 318,
    target: 14,
    readyLine: '即将进行14组动作训练，预计时长5分18秒',
    showWord: false,
    handOver: 2000,
    startSound: walking ? 'start.wav' : 'step.wav',
    pauseSound: 'xiuxi.wav',
    endText: walking ? '训练记录将无法保存，确认结束？' : '训练尚未结束，确认结束吗？',
    tapLockMs: walking ? 300 : undefined,
    soundLockMs: 500,
    pauseStopsSound: walking,
    begin: () => ({ state: { word: '准备', seconds: 10, count: 0, leadIn: 10 }, cues: [] }),
    step(state) {
      if (state.leadIn > 0) {
        const leadIn = state.leadIn - 1
        if (leadIn > 0) return hold(state, { leadIn, seconds: leadIn })
        return hold(state, { leadIn: 0, word: '收缩并保持', seconds: 3 }, [
          { sound: 'baochi.wav', vibrate: true },
        ])
      }
      if (state.count >= 14) return { state, cues: [] }
      if (state.seconds !== 1) {
        const seconds = state.seconds - 1
        // The keep-pace sound comes 3 s into its phase.
        const late = state.word === '保持步速' && seconds === 11
        return hold(state, { seconds }, late ? [{ sound: walking ? 'keep_walk.wav' : 'step_walk.wav' }] : [])
      }
      if (state.word === '收缩并保持')
        return hold(state, { word: '放开并放松', seconds: 5 }, [{ sound: 'fangson.wav', vibrate: true }])
      if (state.word === '放开并放松') return hold(state, { word: '保持步速', seconds: 14 })
      const count = state.count + 1
      if (count >= 14) return { state: { ...state, count }, cues: [], finish: true }
      return hold(state, { word: '收缩并保持', seconds: 3, count }, [{ sound: 'baochi.wav', vibrate: true }])
    },
  }
}

export const WALKING = walkingLike(3)
export const STAIRS = walkingLike(4)

/** Course names on the result page. */
export const COURSE_NAMES: Record<number, string> = {
  1: '核心基础训练',
  2: '腹式呼吸训练',
  3: '行走训练',
  4: '台阶训练',
  5: '下蹲训练',
  6: '臀桥训练',
}

export const courseName = (type: unknown): string => COURSE_NAMES[Number(type)] ?? '训练'
