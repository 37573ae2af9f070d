import { createBrowserAudio } from '../audio'
import { facility } from '../facility'

/** Players, the recorder and speech synthesis. */
export const audio = facility('audio', () => createBrowserAudio())
