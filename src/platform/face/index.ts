import { standInUrl } from '../im/stand-in-url'
import { captureFaceStill } from './capture'
import { createFaceStandIn } from './stand-in'
import type { FacePlugin } from './types'

export { createFaceStandIn, type FaceStandInOptions } from './stand-in'
export { FACE_STAND_IN_TITLE } from './capture'
export type { FacePlugin, FaceSdkConfig, FaceVerifyAnswer, FaceVerifyOptions } from './types'

/** The name the face-verification plugin is registered under. */
export const FACE_PLUGIN = 'DC-WBFaceService'

let chosen: FacePlugin | null | undefined

/**
 * A native plugin by name; null when there is none. The face check is the sandbox's stand-in,
 * present only in a build that has a sandbox.
 */
export function getNativePlugin(name: string): FacePlugin | null {
  if (name !== FACE_PLUGIN) return null
  if (chosen !== undefined) return chosen
  const baseUrl = standInUrl('')
  return baseUrl ? createFaceStandIn({ baseUrl, capture: captureFaceStill }) : null
}

/** Replaces the plugin (tests); undefined goes back to the stand-in. */
export function setFacePlugin(next: FacePlugin | null | undefined): void {
  chosen = next
}
