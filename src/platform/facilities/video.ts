import { facility } from '../facility'
import { createFullScreen } from '../video'

/** Full screen for the video players. */
export const video = facility('video', () => createFullScreen())
