import type { BuryingPointBody, BuryingPointLoginQuery, OssPolicy } from './own-calls.types'

/** What the device says of itself, for the headers and tracking. */
export interface DeviceFacts {
  brand?: string
  type?: string
  osName?: string
  longitude?: unknown
  latitude?: unknown
}

/**
 * What the request layer reads of the session and the device, and the one thing it does to the
 * session. The app wires it at start-up (`configureHttp`), so http knows no store.
 */
export interface HttpSession {
  /** The login token; '' for a guest. */
  token(): string
  /** The member's uid; undefined for a guest. */
  uid(): number | string | undefined
  /** False while the phone is offline: then nothing is sent. */
  online(): boolean
  /** Sent with every request as `equipment`. */
  deviceId(): string
  /** The guest profile's device id, which tracking reports. */
  guestDeviceId(): string | undefined
  /** Sent in the version header. */
  appVersion(): string
  /** The installed version the grey-release check asks about. */
  installedVersion(): string
  device(): DeviceFacts
  /** A backend declared the token dead: forget the token and the member. */
  endSession(): void
}

/** What the upload-policy call answers, as far as the upload reads it. */
export interface OssSignReply {
  code?: number | string
  msg?: string
  message?: string
  data?: OssPolicy | null
}

/** Calls the request layer makes itself through wrappers that sit above it, in src/api. */
export interface HttpServices {
  getOssSign(): Promise<OssSignReply | undefined>
  sendBuryingPoint(body: BuryingPointBody): Promise<unknown>
  sendBuryingPointLogin(query: BuryingPointLoginQuery): Promise<unknown>
}

/** What the request layer tells the app, which shows it: http itself draws nothing. */
export interface HttpNotices {
  /** A backend declared the token dead and the session has ended. */
  loggedOut(): void
  /** Requests keep failing: the network is poor. */
  networkTrouble(): void
}

export interface HttpPort {
  session: HttpSession
  services: HttpServices
  /** Absent (a test of the layer alone): nothing is shown. */
  notices?: HttpNotices
}

const SILENT: HttpNotices = { loggedOut: () => {}, networkTrouble: () => {} }

let port: HttpPort | undefined

/** Wires the request layer to the app's session and calls; called once at start-up (and by tests). */
export function configureHttp(next: HttpPort): void {
  port = next
}

function wired(): HttpPort {
  if (!port) throw new Error('http is not wired to a session: call configureHttp at start-up')
  return port
}

export const httpSession = (): HttpSession => wired().session
export const httpServices = (): HttpServices => wired().services
export const httpNotices = (): HttpNotices => wired().notices ?? SILENT
