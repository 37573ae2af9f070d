export { default as HTrainingPlayer } from './HTrainingPlayer.vue'
export { KEGEL, STAIRS, WALKING, breathing, courseName, COURSE_NAMES } from './courses'
export type { Cue, PhaseState, StepResult, TrainingCourse } from './courses'
export { browserCuePlayer, longClock, shortClock, useTrainingPlayer } from './use-training-player'
export type { CuePlayer, PlayerView, TrainingPlayer } from './use-training-player'
export { default as FrameAnimation } from './FrameAnimation.vue'
export {
  GLUTE_BRIDGE,
  GLUTE_BRIDGE_ROWS,
  SQUAT,
  SQUAT_ROWS,
  frameOf,
  type FrameCourse,
  type FrameResumeState,
} from './frame-courses'
export { useRowSwipe } from './use-row-swipe'
