/*
 * Runs the courses' phase steps, and the player built on them, against a fake clock. The phase
 * tests call `begin` and `step` directly, one step standing for one second. The player tests mount
 * a bare component around `useTrainingPlayer`, tap its handlers, advance the clock, and then read
 * the player's refs, the sounds noted by `fakeCues`, the records in `saved` and the page changes
 * in `redirects`. The module mocks write to those two arrays and answer with `saveReply`, so all
 * three are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { TrainingRecord } from '@/api/pregnancy/training.types'
import { KEGEL, STAIRS, WALKING, breathing, type PhaseState, type TrainingCourse } from './courses'
import { useTrainingPlayer, type CuePlayer, type TrainingPlayer } from './use-training-player'

const saved: TrainingRecord[] = []
let saveReply: { code: number; data: number; message?: string } = { code: 10000, data: 77 }
const redirects: string[] = []
// Vitest hoists `vi.mock` above the imports, so the factories may touch `saved`, `saveReply` and
// `redirects` only inside functions that run later, during a test.
vi.mock('@/api/pregnancy/training', () => ({
  saveTrainingRecord: async (record: TrainingRecord) => {
    // The record is noted before the reply is given, so a refused save counts as an attempt too.
    saved.push(record)
    return saveReply
  },
}))
vi.mock('@/kit/router', async () => ({
  back: async () => true,
  open: (await import('@/test-utils/recording-open')).recordingOpen((url, options) => {
    if (options?.replace) redirects.push(url)
  }),
}))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

function fakeCues() {
  const played: string[] = []
  let vibrations = 0
  let stops = 0
  const cues: CuePlayer = {
    play: (f) => void played.push(f),
    stop: () => void stops++,
    vibrate: () => void vibrations++,
    release: () => undefined,
  }
  // The two counters are handed out as functions, since a plain number would stay at its value
  // from this moment when a test destructures the result.
  return { cues, played, vibrations: () => vibrations, stops: () => stops }
}

/**
 * The composable is called inside a component's setup so that unmounting the wrapper can end what
 * it started. Setup runs synchronously during `mount`, so `player` is assigned before the return.
 */
function mountPlayer(course: TrainingCourse, cues: CuePlayer) {
  let player!: TrainingPlayer
  const wrapper = mount(
    defineComponent({
      setup() {
        player = useTrainingPlayer({ course: () => course, archiveId: () => '101', cues })
        return () => h('div')
      },
    }),
  )
  return { player, wrapper }
}

/** The second at which each set of the Kegel course is complete. */
function kegelSchedule(): Map<number, number> {
  const done = new Map<number, number>()
  let state: PhaseState = KEGEL.begin().state
  for (let t = 1; t <= 405; t++) {
    const next = KEGEL.step(state).state
    // A set is complete when the count rises, which is at the end of a relaxation. The steps after
    // set 45 leave the count alone, so they add no entry.
    if (next.count !== state.count) done.set(next.count, t)
    state = next
  }
  return done
}

beforeEach(() => {
  vi.useFakeTimers()
  saved.length = 0
  redirects.length = 0
  saveReply = { code: 10000, data: 77 }
})
afterEach(() => vi.useRealTimers())

describe('course phases', () => {
  // Set 10 ends at 60 s; a 10 s rest and two 3 s phases put set 11 at 76. The phase length uses
  // the count before the change, so set 22 still contracts for 3 s but relaxes for 5 (146 to 154),
  // and set 23 is the first to take 10 s.
  it('paces the Kegel sets with rests after 10, 20 and 30, and 5 s phases from the relaxation of set 22', () => {
    const done = kegelSchedule()
    expect([1, 10, 11, 20, 21, 22, 23, 30, 31, 45].map((set) => done.get(set))).toEqual([
      6, 60, 76, 130, 146, 154, 164, 234, 259, 399,
    ])
    expect(done.size).toBe(45)
  })

  it('counts a breath every 10 s and the walking cycles after the 10 s lead-in', () => {
    let b: PhaseState = breathing(0).begin().state
    let w: PhaseState = WALKING.begin().state
    // A new course object for each step works because the progress is all in the state passed in.
    for (let t = 0; t < 300; t++) b = breathing(0).step(b).state
    // 32 steps are the 10 s lead-in and one cycle of 3 + 5 + 14 s.
    for (let t = 0; t < 32; t++) w = WALKING.step(w).state
    expect(b.count).toBe(30)
    expect(w.count).toBe(1)
  })
})

describe('training player', () => {
  it('counts down from the start tap, runs the whole Kegel workout and saves it once with its full figures', async () => {
    const { cues, played, vibrations } = fakeCues()
    const { player, wrapper } = mountPlayer(KEGEL, cues)
    player.onStart()
    expect(player.view.value).toBe('countdown')
    await vi.advanceTimersByTimeAsync(3000)
    expect(player.view.value).toBe('running')
    // The first cue sounds without a vibration.
    expect(played).toEqual(['shousuo.wav'])
    expect(vibrations()).toBe(0)
    await vi.advanceTimersByTimeAsync(100_000)
    // 100 of 405 seconds, as a percentage.
    expect(player.progress.value).toBeCloseTo(100 / 4.05, 6)
    // This brings the workout to 406 s, one more than the programme, yet the record must say 405
    // and there must be just one.
    await vi.advanceTimersByTimeAsync(306_000)
    expect(saved).toEqual([{ file_id: '101', type: 1, duration: 405, training_num: 45, finish_rate: 100 }])
    expect(played.at(-1)).toBe('over.wav')
    await vi.advanceTimersByTimeAsync(1000)
    // The id is the `data` of the save reply, and the address is noted only because the page is
    // opened with `replace`.
    expect(redirects).toEqual(['/baby/healthRecord/postpartum/result?id=77&type=1&file_id=101'])
    wrapper.unmount()
  })

  it('ignores a pause in the first second, and holds the countdown while the exit dialog asks', async () => {
    const { cues } = fakeCues()
    const { player, wrapper } = mountPlayer(KEGEL, cues)
    player.onStart()
    await vi.advanceTimersByTimeAsync(1000)
    player.onBack()
    expect(player.exitDialog.value).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    // One second of the three had passed before the dialog opened, so 2 stays on show until the
    // user chooses to stay; the remaining 2 s then lead into the workout.
    expect(player.countdown.value).toBe(2)
    player.onExitStay()
    await vi.advanceTimersByTimeAsync(2000)
    expect(player.view.value).toBe('running')
    player.onPause()
    expect(player.view.value).toBe('running')
    await vi.advanceTimersByTimeAsync(1000)
    player.onPause()
    expect(player.view.value).toBe('paused')
    const left = player.remainingSeconds.value
    await vi.advanceTimersByTimeAsync(10_000)
    expect(player.remainingSeconds.value).toBe(left)
    wrapper.unmount()
  })

  it('saves nothing when a workout is ended early, and nothing runs after the page goes', async () => {
    const { cues, played } = fakeCues()
    const { player, wrapper } = mountPlayer(breathing(0), cues)
    player.onStart()
    // 3 s of countdown and 17 s of workout: one whole breath, then 3 s into the second breathing
    // out. The pause puts its own word in place of that phase, and cancelling the end dialog must
    // bring the phase back.
    await vi.advanceTimersByTimeAsync(20_000)
    player.onPause()
    expect(player.phase.value.word).toBe('休息')
    player.onEnd()
    expect(player.endDialog.value).toBe(true)
    player.onEndCancel()
    expect(player.phase.value.word).not.toBe('休息')
    wrapper.unmount()
    const heard = played.length
    // Ten minutes would be enough for the whole 300 s programme to finish and save if a timer had
    // outlived the component.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(played.length).toBe(heard)
    expect(saved).toEqual([])
  })

  it('keeps a refused save finished, and saves again when resumed', async () => {
    saveReply = { code: 10001, data: 0, message: '保存失败' }
    const { cues } = fakeCues()
    const { player, wrapper } = mountPlayer(breathing(0), cues)
    player.onStart()
    // The countdown, the 300 s programme and one second to spare.
    await vi.advanceTimersByTimeAsync(3000 + 301_000)
    expect(saved).toHaveLength(1)
    expect(player.view.value).toBe('paused')
    saveReply = { code: 10000, data: 9 }
    // Resuming a finished workout repeats the save with the same full figures; it does not start
    // the exercise again.
    player.onResume()
    await vi.advanceTimersByTimeAsync(1000)
    expect(saved).toHaveLength(2)
    expect(saved[1]).toMatchObject({ type: 2, duration: 300, training_num: 30, finish_rate: 100 })
    wrapper.unmount()
  })
})
describe('walking and stair players', () => {
  it('lets the walking icons act once within 300 ms and its sound switch once within 500 ms', async () => {
    const { cues, stops } = fakeCues()
    const { player, wrapper } = mountPlayer(WALKING, cues)
    player.onStart()
    // 3 s of countdown, 10 s of lead-in and half a second into the first contraction, whose cue
    // has just been played.
    await vi.advanceTimersByTimeAsync(13_500)
    player.onPause()
    // A resume tapped at once after the pause is lost; one after the lock acts.
    player.onResume()
    expect(player.view.value).toBe('paused')
    // The pause silenced the cue that was playing.
    expect(stops()).toBeGreaterThan(0)
    await vi.advanceTimersByTimeAsync(300)
    player.onResume()
    expect(player.view.value).toBe('running')
    // This tap comes right after the resume and still acts, so the sound switch has a lock apart
    // from that of the icons. The second tap falls within its 500 ms; had it acted, the sound
    // would be on again.
    player.toggleSound()
    player.toggleSound()
    expect(player.sound.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    player.toggleSound()
    expect(player.sound.value).toBe(true)
    wrapper.unmount()
  })

  // The stair course sets no `tapLockMs`, so a resume directly after the pause acts.
  it('leaves the stair icons unlocked but locks its sound switch', async () => {
    const { cues } = fakeCues()
    const { player, wrapper } = mountPlayer(STAIRS, cues)
    player.onStart()
    await vi.advanceTimersByTimeAsync(13_500)
    player.onPause()
    player.onResume()
    expect(player.view.value).toBe('running')
    player.toggleSound()
    player.toggleSound()
    expect(player.sound.value).toBe(false)
    wrapper.unmount()
  })
})

describe('frame players', () => {
  // The length is 10 s of lead-in plus two movements per repetition: 60 bridges of 2 × 2 s give
  // 250 s, and 50 squats of 2 × 3 s give 310 s.
  it('offers longer programmes that count what was done, at the same pace', async () => {
    const { GLUTE_BRIDGE_ROWS, SQUAT_ROWS } = await import('./frame-courses')
    expect(GLUTE_BRIDGE_ROWS.map((c) => [c.target, c.seconds, c.readyLine])).toEqual([
      [40, 170, '即将进行40组动作训练，预计时长2分50秒'],
      [60, 250, '即将进行60组动作训练，预计时长4分10秒'],
      [90, 370, '即将进行90组动作训练，预计时长6分10秒'],
    ])
    expect(SQUAT_ROWS.map((c) => [c.target, c.seconds])).toEqual([
      [50, 310],
      [60, 370],
      [90, 550],
    ])
    const { cues } = fakeCues()
    const { player, wrapper } = mountPlayer(GLUTE_BRIDGE_ROWS[1], cues)
    player.onStart()
    await vi.advanceTimersByTimeAsync(3000 + 250_500)
    expect(saved).toEqual([{ file_id: '101', type: 6, duration: 250, training_num: 60, finish_rate: 100 }])
    wrapper.unmount()
  })

  it('runs the glute bridge through its lead-in and 40 bridges, and always records 170 s', async () => {
    const { GLUTE_BRIDGE, frameOf } = await import('./frame-courses')
    const { cues, played } = fakeCues()
    const { player, wrapper } = mountPlayer(GLUTE_BRIDGE, cues)
    player.onStart()
    // The start sound belongs to the tap itself, so it is heard before the countdown has run.
    expect(played).toEqual(['tq_static.wav'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(player.remainingSeconds.value).toBe(170)
    // The phase timer steps every 100 ms; the extra 50 ms place the checks between two steps, just
    // after the lead-in has given way to the first lift.
    await vi.advanceTimersByTimeAsync(10_050)
    expect(player.remainingSeconds.value).toBe(160)
    expect(player.phase.value.word).toBe('抬起并吸气')
    // One second into a 2 s lift: frame 3 of 12.
    await vi.advanceTimersByTimeAsync(1000)
    // Twelve frames share the 4 s of a repetition, a third of a second each, so 1 s done gives
    // index 3.
    expect(frameOf(player.phase.value, GLUTE_BRIDGE)).toBe(3)
    // The clock is now about 173 s past the countdown, and the record still holds the programme's
    // 170 s.
    await vi.advanceTimersByTimeAsync(162_000)
    expect(saved).toEqual([{ file_id: '101', type: 6, duration: 170, training_num: 40, finish_rate: 100 }])
    wrapper.unmount()
  })
})
