export type {
  BuryingPointBody,
  BuryingPointLoginQuery,
  OssPolicy,
  TrackingDeviceFields,
  TrackingEvent,
  TrackingFeedback,
} from '@/http/own-calls.types'
