// The calls the request layer makes itself (upload policy, tracking): their wrappers sit above it, in
// src/api, which re-exports these types.

/** The signed upload policy of the object storage: the `data` of "api/common/oss_sign". */
export interface OssPolicy {
  /** Where files are posted, also the start of every resulting URL. */
  host: string
  /** The folder prefix of object keys, ending in "/". */
  dir: string
  policy: string
  /** Sent as form field `OSSAccessKeyId`. */
  accessid: string
  signature: string
  /** Seconds since the epoch, where the backend tells. */
  expire?: number
}

/** A bare tracking code. */
export interface BuryingPointLoginQuery {
  event_number: string
  /** The guest profile's device id; the request layer puts the device id here anyway. */
  equipment?: string
  /** Absent while logged out. */
  uid?: number | string
}

/** 1 when the click, load or process succeeded, 0 when not. */
export type TrackingFeedback = 0 | 1

/** What a screen reports with `newAddData`. */
export interface TrackingEvent {
  /** "vsro" + a two-letter area + three digits, or "viro2.0-" + three digits. */
  event_num: string
  /** The reporting page's route, with or without a leading "/". */
  path: string
  /** "YYYY-MM-DD HH:mm:ss" */
  visit_time?: string
  click_time?: string
  trigger_time?: string
  ask_answer_time?: string
  /** Whole seconds on the page. */
  stop_time?: number
  /** Seconds spent scrolling, rounded. */
  roll_time?: number
  click_feedback?: TrackingFeedback
  load_feedback?: TrackingFeedback
  process_feedback?: TrackingFeedback
  click_num?: number
  /** 1 or 0, or the route of the page that led here. */
  source_point?: number | string
  click_content?: string
  equipment?: string
  equipment_model?: string
  equipment_type?: string
  system?: string
  longitude?: number
  latitude?: number
  uid?: number | string
}

/** The device fields `newAddData` lays under every event. */
export interface TrackingDeviceFields {
  equipment?: string
  equipment_model?: string
  equipment_type?: string
  system?: string
  longitude?: number
  latitude?: number
  uid?: number | string
  client_type: 1
}

export type BuryingPointBody = TrackingDeviceFields & TrackingEvent
