/**
 * Types the blood-type analysis: two coded lists to choose from, the body that sends the chosen
 * codes, and the persona that answers it.
 */
export interface BloodType {
  code: string
  name: string
  description: string
}

export interface BloodState {
  code: string
  name: string
}

export interface BloodScene {
  scene: string
  surface: string
  inner: string
  need: string
}

export type BloodRadarKey = 'expressive' | 'sensitive' | 'action' | 'boundary' | 'dependent' | 'rational'

/**
 * Just the name is guaranteed; a screen has to cope without any other field.
 */
export interface BloodPersona {
  personaName: string
  imageUrl?: string
  personaKeywords?: string[]
  corePersonality?: string
  hiddenReaction?: string
  relationshipMode?: string
  dailyReminder?: string
  reactionScenes?: BloodScene[]
  /**
   * Keys may be missing and values are `unknown`, so check each one before using it as a number.
   */
  radarData?: Partial<Record<BloodRadarKey, unknown>>
}

export interface BloodAnalyzeBody {
  bloodCode: string
  statusCode: string
}
