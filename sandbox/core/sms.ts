import { defineState } from './state'

export interface SmsRecord {
  phone: string
  code: string
  sentAt: number
}

/** The last code "sent" to each phone number. */
export const smsCodes = defineState('sandbox.sms', () => new Map<string, SmsRecord>())
