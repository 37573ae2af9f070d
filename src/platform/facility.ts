import type { AudioAdapter } from './audio'
import type { DeviceAdapter } from './device'
import type { MediaAdapter } from './media'
import type { PhoneHealthAdapter } from './phone-health'
import type { VideoAdapter } from './video'
import type { WebViewAdapter } from './webview'

export interface Platform {
  media: MediaAdapter
  audio: AudioAdapter
  video: VideoAdapter
  device: DeviceAdapter
  webview: WebViewAdapter
  phoneHealth: PhoneHealthAdapter
}

export type FacilityKey = keyof Platform

const creators: Partial<Record<FacilityKey, () => Platform[FacilityKey]>> = {}
const made: Partial<Platform> = {}
const chosen: Partial<Platform> = {}

/** The facility in use: what `chooseFacility` set, else the browser's, made on this first use. */
export function currentFacility<K extends FacilityKey>(key: K): Platform[K] {
  const own = chosen[key] ?? made[key]
  if (own) return own
  const create = creators[key]
  if (!create) throw new Error(`platform facility "${key}" is not loaded`)
  const value = create() as Platform[K]
  made[key] = value
  return value
}

/**
 * A facility as its callers hold it: each property is read from the one in use at the moment of
 * the call, so a stand-in or a test's `setPlatform` reaches callers that imported it earlier. Each
 * facility is a module of its own, so a screen's chunk carries only the facilities it uses.
 */
export function facility<K extends FacilityKey>(key: K, create: () => Platform[K]): Platform[K] {
  creators[key] = create
  const current = () => currentFacility(key) as object
  return new Proxy({} as Platform[K], {
    get: (_, prop) => Reflect.get(current(), prop),
    // A test's spy or a stand-in's own function lands on the facility in use.
    set: (_, prop, value) => Reflect.set(current(), prop, value),
    defineProperty: (_, prop, descriptor) => Reflect.defineProperty(current(), prop, descriptor),
    deleteProperty: (_, prop) => Reflect.deleteProperty(current(), prop),
    has: (_, prop) => Reflect.has(current(), prop),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, prop) => {
      const found = Reflect.getOwnPropertyDescriptor(current(), prop)
      return found && { ...found, configurable: true }
    },
  })
}

/** Puts `value` in use for `key`, over the browser's; undefined goes back to the browser's. */
export function chooseFacility<K extends FacilityKey>(key: K, value: Platform[K] | undefined): void {
  if (value) chosen[key] = value
  else delete chosen[key]
}
