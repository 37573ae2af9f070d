/** What the push stand-in and the sandbox's push socket exchange. */

export interface PushRegistration {
  clientid: string
}

/** A message as the push service hands it over; `payload` is a record or JSON text. */
export interface PushMessage {
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload: unknown }
}

export type PushFrame = PushMessage
