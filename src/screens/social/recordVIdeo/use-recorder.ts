// The recorder's clip rules: one clip of 2 to 60 seconds makes a video; then publishing.
import { computed, ref } from 'vue'
import { clipLabel, RECORDER_FILTERS } from './recorder-filters'
import { createLogger } from '@/kit/log'
import { back, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createVideoRecorder, type RecordedClipData, type VideoRecorder } from '@/platform/recorder'

const logger = createLogger('recorder')
/**
 * Milliseconds, like clipDuration and the progress values. Both limits are inclusive: a total of
 * exactly 2000 opens the next step, and one of exactly 60000 blocks a new start.
 */
export const MAX_TIME = 60000
export const MIN_TIME = 2000

export type RecordedClip = RecordedClipData & { label: string }

export function useRecorder(options: {
  comform: () => string
  onStep: (step: number) => void
  recorder?: VideoRecorder
}) {
  const recorder = options.recorder ?? createVideoRecorder()
  const clips = ref<RecordedClip[]>([])
  const currentDuration = ref(0)
  // The length of the completed clips, which is the base that live progress is added to. It must
  // not move while a recording runs, or progress would be counted twice.
  const lastDuration = ref(0)
  const paused = ref(true)
  const step = ref(1)
  const beautyLevel = ref(4)
  const currentFilter = ref(0)
  const frontCamera = ref(false)
  const onLight = ref(false)
  const iconLight = ref<'off' | 'on' | 'disable'>('off')
  const total = computed(() => clips.value.reduce((n, c) => n + c.clipDuration, 0))
  // The class name is also the gate that toNext checks, so renaming 'next' here alone would block
  // publishing.
  const nextClassName = computed(() => (total.value >= MIN_TIME ? 'next' : 'next_disable'))

  function recompute(): void {
    currentDuration.value = total.value
    lastDuration.value = total.value
  }

  function toSubmit(path: string): void {
    // The comform getter is read at this moment, so a change made since setup still counts. With
    // replace, the publishing page takes the recorder's place in the history.
    void open('/social/video/postVideo', { path, comform: options.comform() }, { replace: true })
  }

  recorder.initRecordConfig({
    maxDuration: MAX_TIME,
    minDuration: MIN_TIME,
    gop: 250,
    videoQuality: 1,
    resolutionMode: 2,
    ratioMode: 2,
    videoCodec: 0,
  })
  // Clips enter the list through onComplete alone. Progress and failure touch just the shown
  // duration and the paused flag, so an unfinished recording never counts towards the total.
  recorder.setRecordCallBack((e) => {
    switch (e.type) {
      case 'onProgress':
        currentDuration.value = lastDuration.value + e.data
        return
      case 'onComplete':
        clips.value.push({ ...e.data, label: clipLabel(e.data.clipDuration) })
        paused.value = true
        return recompute()
      case 'onMaxDuration':
        currentDuration.value = 0
        paused.value = true
        return
      case 'onFinish':
        return toSubmit(e.data)
      case 'onClipFailed':
        // An empty recording is not offered as a clip that would not play.
        paused.value = true
        // Takes back the progress of the failed recording: with no clip completed, 3000 ms of
        // progress falls back to 0.
        currentDuration.value = lastDuration.value
        return void showToast('录制失败，请重试')
      default:
        logger.warn('recorder event', e)
    }
  })

  // Brings torch and icon in line with frontCamera and onLight. The front camera leaves onLight as
  // it was, so a torch that was on is asked for again after switching back.
  async function setLight(): Promise<void> {
    if (frontCamera.value) {
      await recorder.setLight('off')
      iconLight.value = 'disable'
      return
    }
    // The answer decides the icon: false shows 'disable' even when the torch was wanted.
    const has = await recorder.setLight(onLight.value ? 'torch' : 'off')
    iconLight.value = !has ? 'disable' : onLight.value ? 'on' : 'off'
  }

  // Runs the preview first, then sets beauty and light on it. The 80 matches the slider's starting
  // level of 4 × 20, and the light call finds out whether the icon starts as 'off' or 'disable'.
  async function start(): Promise<void> {
    await recorder.startPreview()
    setBeautyLevel(80)
    await setLight()
  }

  // A single clip of 2000 ms or more ends the matter with a toast. A shorter one is dropped here,
  // at the next start, and not when it was stopped.
  function startRecording(): void {
    if (clips.value.length === 1) {
      const [only] = clips.value
      if (only && only.clipDuration < MIN_TIME) {
        // The recorder forgets the short clip too, so it never reaches the finished video.
        recorder.deleteLastClip()
        clips.value = []
        // Resets lastDuration as well; otherwise progress of the new recording would count on from
        // the dropped clip's length, such as 1999.
        recompute()
      } else return void showToast('请发布后再录制')
    }
    if (total.value >= MAX_TIME) return
    recorder.startRecording()
    options.onStep(1)
    step.value = 15
    paused.value = false
  }

  function stopRecording(): void {
    recorder.stopRecording()
    paused.value = true
  }

  function toNext(): void {
    if (nextClassName.value !== 'next') return
    if (!paused.value) recorder.stopRecording()
    recorder.finishRecording()
  }

  async function switchCamera(): Promise<void> {
    await recorder.switchCamera()
    // Flipped after the await, so a rejected switch leaves the flag and the light as they were.
    frontCamera.value = !frontCamera.value
    await setLight()
  }

  async function onClickLight(): Promise<void> {
    if (frontCamera.value) return
    onLight.value = !onLight.value
    await setLight()
  }

  /** Level 0 keeps the beauty on at the chosen level; the slider's 0..5 is the native × 20. */
  function setBeautyLevel(level: number): void {
    recorder.setBeautyStatus(true)
    recorder.setBeautyLevel(level || beautyLevel.value)
  }
  function onBeautySlider(value: number): void {
    beautyLevel.value = value
    recorder.setBeautyStatus(true)
    recorder.setBeautyLevel(value * 20)
  }

  function chooseFilter(i: number): void {
    // An index outside the list changes nothing, currentFilter included. An entry without css
    // means no filter, so the current one is removed.
    const filter = RECORDER_FILTERS[i]
    if (!filter) return
    if (filter.css) recorder.applyFilter(filter.css)
    else recorder.removeFilter()
    currentFilter.value = i
  }

  /** An album video goes to publishing as it is. */
  function fromAlbum(file: File): void {
    // A file whose type the browser leaves empty is refused too.
    if (!file.type.startsWith('video/')) return void showToast('请选择视频文件')
    // Revoking this URL here would leave the publishing page with a dead path.
    toSubmit(URL.createObjectURL(file))
  }

  // A running recording is stopped before it is cancelled. The torch is switched off directly on
  // the recorder, whatever onLight says.
  function doBack(): void {
    if (!paused.value) recorder.stopRecording()
    recorder.cancelRecording()
    void recorder.setLight('off')
    void back()
  }

  return {
    recorder,
    clips,
    currentDuration,
    paused,
    step,
    beautyLevel,
    currentFilter,
    frontCamera,
    iconLight,
    nextClassName,
    start,
    startRecording,
    stopRecording,
    toNext,
    switchCamera,
    onClickLight,
    onBeautySlider,
    chooseFilter,
    fromAlbum,
    doBack,
  }
}
