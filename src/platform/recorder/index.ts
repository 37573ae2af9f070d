export {
  createVideoRecorder,
  type RecordCallback,
  type RecordConfig,
  type RecordedClipData,
  type VideoRecorder,
} from './video-recorder'
