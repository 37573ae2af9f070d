/*
 * Drives useRecorder with a scripted recorder that logs its calls and answers a stop at once with
 * a completed clip. A test sets the clip's length first, then starts and stops through the
 * composable and reads the refs, the call log and the reported steps. Events the script does not
 * send by itself, such as progress or a failed clip, are fired by hand through the callback the
 * composable registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { hideToast } from '@/kit/ui'
import { overlayText, until } from '@/test-utils/session'
import type { RecordCallback, VideoRecorder } from '@/platform/recorder'
import { useRecorder } from './use-recorder'
import { clipLabel } from './recorder-filters'

afterEach(() => hideToast())

/** A recorder whose clips last what the test says. */
function fakeRecorder() {
  // A no-op until useRecorder registers its own callback during setup; an event fired before that
  // goes nowhere.
  let cb: RecordCallback = () => undefined
  let next = 0
  const calls: string[] = []
  const rec = {
    attach: () => undefined,
    initRecordConfig: () => undefined,
    setRecordCallBack: (c: RecordCallback) => void (cb = c),
    startPreview: async () => undefined,
    startRecording: () => void calls.push('start'),
    stopRecording: () => {
      calls.push('stop')
      // Completion arrives before stopRecording returns, so a test can read the new clip right
      // after the stop without awaiting.
      cb({ type: 'onComplete', data: { clipDuration: next, url: `blob:${next}`, blob: new Blob() } })
    },
    cancelRecording: () => void calls.push('cancel'),
    deleteLastClip: () => void calls.push('deleteLastClip'),
    finishRecording: () => void calls.push('finish'),
    switchCamera: async () => undefined,
    setLight: vi.fn(async () => false),
    setBeautyStatus: () => undefined,
    setBeautyLevel: vi.fn(),
    applyFilter: vi.fn(),
    removeFilter: vi.fn(),
    destroy: () => undefined,
  } satisfies VideoRecorder
  return {
    rec,
    calls,
    clipOf: (ms: number) => void (next = ms),
    fire: (e: Parameters<RecordCallback>[0]) => cb(e),
  }
}

const recorderWith = () => {
  const fake = fakeRecorder()
  const steps: number[] = []
  // The refs and computeds are made outside a component here, so a scope owns them; run may return
  // undefined by its type, hence the check below.
  const r = effectScope().run(() =>
    useRecorder({ comform: () => '1', onStep: (s) => steps.push(s), recorder: fake.rec }),
  )
  if (!r) throw new Error('no recorder')
  return { r, fake, steps }
}

describe('recorder clip rules', () => {
  it.each([
    [2500, '3s'],
    [2400, '2s'],
    [60000, '60s'],
  ])('labels a clip of %i ms %s', (ms, label) => expect(clipLabel(ms)).toBe(label))

  it('drops a first clip under two seconds from the recorder too, and keeps one of exactly two', () => {
    const { r, fake, steps } = recorderWith()
    fake.clipOf(1999)
    r.startRecording()
    r.stopRecording()
    expect(r.nextClassName.value).toBe('next_disable')
    r.toNext()
    expect(fake.calls).not.toContain('finish')
    // The 1999 ms clip is still listed at this point. The next start drops it, so deleteLastClip
    // is expected before the second stop.
    fake.clipOf(2000)
    r.startRecording()
    expect(fake.calls).toContain('deleteLastClip')
    r.stopRecording()
    expect(r.clips.value.map((c) => c.label)).toEqual(['2s'])
    expect(r.nextClassName.value).toBe('next')
    expect(steps).toEqual([1, 1])
  })

  it('tells of a recording that came out empty and offers no clip', async () => {
    const { r, fake } = recorderWith()
    r.startRecording()
    // Progress lifts currentDuration to 0 + 3000; the failure must bring it back to lastDuration,
    // still 0 because no clip completed.
    fake.fire({ type: 'onProgress', data: 3000 })
    fake.fire({ type: 'onClipFailed' })
    await until(() => overlayText().includes('录制失败，请重试'))
    expect(r.clips.value).toEqual([])
    expect(r.paused.value).toBe(true)
    expect(r.currentDuration.value).toBe(0)
    expect(r.nextClassName.value).toBe('next_disable')
  })

  it('refuses a second clip', async () => {
    const { r, fake } = recorderWith()
    fake.clipOf(3000)
    r.startRecording()
    r.stopRecording()
    r.startRecording()
    await until(() => overlayText().includes('请发布后再录制'))
    expect(fake.calls.filter((c) => c === 'start')).toHaveLength(1)
  })

  it('keeps the torch off with the front camera and sets the beauty level from the slider', async () => {
    const { r, fake } = recorderWith()
    await r.switchCamera()
    expect(r.frontCamera.value).toBe(true)
    expect(r.iconLight.value).toBe('disable')
    // The camera switch has already sent setLight('off'); without clearing the mock, the check
    // after the tap would count that call.
    fake.rec.setLight.mockClear()
    await r.onClickLight()
    expect(fake.rec.setLight).not.toHaveBeenCalled()
    r.onBeautySlider(0)
    expect(fake.rec.setBeautyLevel).toHaveBeenLastCalledWith(0)
    r.chooseFilter(19)
    expect(fake.rec.applyFilter).toHaveBeenLastCalledWith('grayscale(1)')
    r.chooseFilter(0)
    expect(fake.rec.removeFilter).toHaveBeenCalled()
  })
})
