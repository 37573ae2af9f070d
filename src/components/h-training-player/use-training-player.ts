import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { saveTrainingRecord } from '@/api/pregnancy/training'
import { createLogger } from '@/kit/log'
import { useInterval, useTimeout } from '@/kit/page'
import { back, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import type { Cue, PhaseState, TrainingCourse } from './courses'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('h-training-player')

/** A sound and vibration outlet; the browser's by default. */
export interface CuePlayer {
  play: (file: string) => void
  stop: () => void
  vibrate: () => void
  release: () => void
}

/** One audio element for the page: a new cue cuts off the sound before it. */
export function browserCuePlayer(): CuePlayer {
  let audio: HTMLAudioElement | undefined
  return {
    play(file) {
      audio ??= new Audio()
      audio.pause()
      audio.src = `/static/xunlian/${file}`
      audio.currentTime = 0
      void audio.play().catch((error: unknown) => logger.warn('cue not played', file, error))
    },
    stop: () => audio?.pause(),
    vibrate() {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400)
    },
    release() {
      audio?.pause()
      audio?.removeAttribute('src')
      audio = undefined
    },
  }
}

export type PlayerView = 'ready' | 'countdown' | 'running' | 'paused'

export interface TrainingPlayerOptions {
  course: () => TrainingCourse
  archiveId: () => string
  cues?: CuePlayer
}

/**
 * The one player behind every guided course: a 3-2-1 countdown, the workout clock, the course's
 * phase timer, pause and resume, the exit and end dialogs, the sound and vibration switches, the
 * save of a completed workout and the hand-over to the result page. Every timer and the audio stop
 * when the page goes.
 */
export function useTrainingPlayer(options: TrainingPlayerOptions) {
  const cues = options.cues ?? browserCuePlayer()
  const started = ref(false)
  const countdown = ref(0)
  const inCountdown = ref(false)
  const running = ref(false)
  const phase = shallowRef<PhaseState>({ word: '准备', seconds: 0, count: 0, leadIn: 0 })
  const elapsed = ref(0)
  const remainingMs = ref(0)
  const progress = ref(0)
  const sound = ref(true)
  const vibration = ref(true)
  const saving = ref(false)
  const finished = ref(false)
  const exitDialog = ref(false)
  const endDialog = ref(false)
  // Set by a pause and the back actions: every timer lets its ticks pass.
  let interrupted = false
  let clockPaused = false
  let endLockUntil = 0
  let tapLockUntil = 0
  let soundLockUntil = 0
  let gone = false
  // The phase word a pause replaced with "休息" (not on the Kegel page, whose word stays).
  let pausedWord: string | undefined
  const resumed = ref(false)

  const course = computed(options.course)
  const remainingSeconds = computed(() => Math.max(0, Math.floor(remainingMs.value / 1000)))
  const view = computed<PlayerView>(() =>
    !started.value ? 'ready' : inCountdown.value ? 'countdown' : running.value ? 'running' : 'paused',
  )

  function give(list: Cue[]): void {
    if (gone) return
    for (const cue of list) {
      if (cue.vibrate && vibration.value) cues.vibrate()
      if (cue.sound && sound.value) cues.play(cue.sound)
    }
  }

  const clock = useInterval(() => clockTick(), 1000, { immediate: false })
  // A phase lasts the course's tick, read as each one starts (the course may come after the page).
  const phaseTimer = useTimeout(() => {
    phaseTimer.start(course.value.tickMs ?? 1000)
    phaseTick()
  }, 1000)
  const countdownTimer = useInterval(() => countdownTick(), 1000, { immediate: false })
  let handOverTo: (() => void) | undefined
  const handOverTimer = useTimeout(() => handOverTo?.(), 0)

  function stopAll(): void {
    countdownTimer.pause()
    phaseTimer.stop()
    clock.pause()
  }

  function startClock(): void {
    clockPaused = false
    if (!clock.active.value) clock.resume()
  }
  function pauseClock(): void {
    clockPaused = true
    clock.pause()
  }

  function clockTick(): void {
    if (interrupted || clockPaused) return
    if (remainingMs.value <= 0) {
      pauseClock()
      void finish()
      return
    }
    remainingMs.value -= 1000
    elapsed.value += 1
    progress.value = Math.min(100, (elapsed.value / course.value.seconds) * 100)
  }

  function phaseTick(): void {
    if (interrupted) return phaseTimer.stop()
    const result = course.value.step(phase.value)
    phase.value = result.state
    give(result.cues)
    if (result.finish) {
      pauseClock()
      void finish()
    }
  }

  function startPhaseTimer(): void {
    phaseTimer.start(course.value.tickMs ?? 1000)
  }

  function beginWorkout(): void {
    inCountdown.value = false
    running.value = true
    const first = course.value.begin()
    phase.value = first.state
    // No vibration for the first cue.
    give(first.cues.map((c) => ({ sound: c.sound })))
    remainingMs.value = course.value.seconds * 1000
    elapsed.value = 0
    progress.value = 0
    startClock()
    startPhaseTimer()
  }

  function countdownTick(): void {
    if (interrupted) return countdownTimer.pause()
    countdown.value -= 1
    if (countdown.value <= 0) {
      countdownTimer.pause()
      beginWorkout()
    }
  }
  function runCountdown(): void {
    countdownTimer.pause()
    countdownTimer.resume()
  }

  /** The course's tap lock of its icons: a tap within it of the one before does nothing. */
  function tapFree(): boolean {
    const ms = course.value.tapLockMs
    if (!ms) return true
    const now = Date.now()
    if (now < tapLockUntil) return false
    tapLockUntil = now + ms
    return true
  }
  const locked = (action: () => void) => (): void => {
    if (tapFree()) action()
  }

  function onStart(): void {
    if (started.value) return
    // The start tap itself sounds first, so the browser lets the later cues play.
    if (course.value.startSound && sound.value) cues.play(course.value.startSound)
    started.value = true
    inCountdown.value = true
    countdown.value = 3
    runCountdown()
  }

  function onPause(silent = false): void {
    if (!started.value || finished.value) return
    // The first second of the workout (and the countdown, for the Kegel page) cannot be paused.
    if (!inCountdown.value && elapsed.value === 0 && course.value.type === 1) return
    if (inCountdown.value && course.value.type === 1) return
    interrupted = true
    phaseTimer.stop()
    running.value = false
    pauseClock()
    if (course.value.pauseStopsSound) cues.stop()
    if (inCountdown.value || !course.value.pauseSound) return
    pausedWord = phase.value.word
    phase.value = { ...phase.value, word: '休息' }
    if (!silent && sound.value) cues.play(course.value.pauseSound)
  }

  function onResume(): void {
    interrupted = false
    if (inCountdown.value) {
      runCountdown()
      return
    }
    if (finished.value) {
      // A save that failed: the clock is at 0 and tries again on its next tick.
      finished.value = false
    }
    if (pausedWord !== undefined) phase.value = { ...phase.value, word: pausedWord }
    pausedWord = undefined
    resumed.value = true
    running.value = true
    startClock()
    startPhaseTimer()
  }

  function reset(): void {
    stopAll()
    handOverTimer.stop()
    interrupted = false
    pausedWord = undefined
    resumed.value = false
    started.value = false
    inCountdown.value = false
    running.value = false
    finished.value = false
    countdown.value = 0
    phase.value = { word: '准备', seconds: 0, count: 0, leadIn: 0 }
    elapsed.value = 0
    progress.value = 0
    remainingMs.value = 0
  }

  function leave(): void {
    reset()
    void back()
  }

  /** The left arrow and the hardware back: before the start leave, after it hold and ask. */
  function onBack(): boolean {
    if (!started.value) {
      leave()
      return true
    }
    interrupted = true
    if (inCountdown.value) {
      countdownTimer.pause()
    } else onPause(true)
    exitDialog.value = true
    return true
  }

  function onExitConfirm(): void {
    exitDialog.value = false
    leave()
  }
  function onExitStay(): void {
    exitDialog.value = false
    onResume()
  }

  function onEnd(): void {
    const now = Date.now()
    if (now < endLockUntil) return
    endLockUntil = now + 1000
    stopAll()
    running.value = false
    clockPaused = true
    // A complete workout (the count reached, the page waiting on a save) is saved at once.
    if (phase.value.count >= course.value.target && course.value.type !== 1) return void save()
    endDialog.value = true
  }
  function onEndCancel(): void {
    endDialog.value = false
    onResume()
  }
  function onEndConfirm(): void {
    endDialog.value = false
    if (course.value.endStays) reset()
    else leave()
  }

  async function finish(): Promise<void> {
    phaseTimer.stop()
    running.value = false
    elapsed.value = course.value.seconds
    phase.value = { ...phase.value, count: course.value.target }
    progress.value = 100
    await save()
  }

  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    finished.value = true
    const rate = Math.min(100, progress.value)
    const c = course.value
    try {
      const reply = await saveTrainingRecord({
        file_id: options.archiveId(),
        type: c.type,
        duration: rate === 100 ? c.seconds : elapsed.value,
        training_num: phase.value.count,
        finish_rate: rate,
      })
      if (gone) return
      if (!isOk(reply, 'health')) {
        saving.value = false
        showToast(messageOf(reply, '保存失败，请重试'))
        return
      }
      showToast('训练完成')
      if (sound.value) cues.play('over.wav')
      handOverTo = () => {
        saving.value = false
        void open(
          '/baby/healthRecord/postpartum/result',
          { id: reply.data, type: c.type, file_id: options.archiveId() },
          { replace: true },
        )
      }
      handOverTimer.start(c.handOver)
    } catch (error) {
      logger.error('保存训练记录失败：', error)
      saving.value = false
      showToast('保存失败，请重试')
    }
  }

  function toggleSound(): void {
    const now = Date.now()
    if (now < soundLockUntil) return
    soundLockUntil = now + (course.value.soundLockMs ?? 0)
    sound.value = !sound.value
    if (!sound.value) cues.stop()
  }
  const toggleVibration = () => void (vibration.value = !vibration.value)

  /** The page is shown again: the dialogs close and a paused workout stays paused. */
  function onShown(): void {
    exitDialog.value = false
    endDialog.value = false
    if (started.value && !running.value && !inCountdown.value) interrupted = true
  }

  function dispose(): void {
    gone = true
    reset()
    cues.release()
  }
  onBeforeUnmount(dispose)

  return {
    course,
    view,
    started,
    resumed,
    countdown,
    running,
    phase,
    elapsed,
    remainingSeconds,
    progress,
    sound,
    vibration,
    saving,
    exitDialog,
    endDialog,
    onStart: locked(onStart),
    onPause: locked(() => onPause()),
    onResume: locked(onResume),
    onBack,
    onExitConfirm,
    onExitStay,
    onEnd: locked(onEnd),
    onEndCancel,
    onEndConfirm,
    toggleSound,
    toggleVibration,
    onShown,
    dispose,
  }
}

export type TrainingPlayer = ReturnType<typeof useTrainingPlayer>

/** "05分钟03秒" from whole seconds; "00分钟00秒" at or below zero. */
export function longClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}分钟${String(s % 60).padStart(2, '0')}秒`
}

/** "05:03"; "00:00" at or below zero. */
export function shortClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}
