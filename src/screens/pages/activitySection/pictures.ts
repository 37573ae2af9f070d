import { readSetting } from '@/config'

/** The card picture of an activity without one, and the stand-in for a banner that fails to load. */
export const defaultActivityImage = (): string => readSetting('VITE_DEFAULT_ACTIVITY_IMAGE') ?? ''
