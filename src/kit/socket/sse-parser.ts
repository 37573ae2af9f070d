import { createParser, type EventSourceMessage } from 'eventsource-parser'

/** One server-sent event. `event` is 'message' unless the server named it; `id` is the last id seen. */
export interface ServerSentEvent {
  event: string
  data: string
  id: string
}

export interface SseParser {
  /** Feeds a piece of the stream; returns the events it completed. */
  push(text: string): ServerSentEvent[]
  /** The stream ended: completes an event the server did not end with a blank line. */
  end(): ServerSentEvent[]
}

/** The event-stream format, read by eventsource-parser; the id carries over as a browser's does. */
export function createSseParser(): SseParser {
  let out: ServerSentEvent[] = []
  let lastId = ''
  let started = false
  const parser = createParser({
    onEvent(message: EventSourceMessage) {
      if (message.id !== undefined) lastId = message.id
      out.push({ event: message.event || 'message', data: message.data, id: lastId })
    },
  })
  const take = (): ServerSentEvent[] => {
    const events = out
    out = []
    return events
  }

  return {
    push(text) {
      // A string decoded by hand may still start with the byte-order mark as one character.
      const chunk = !started && text.startsWith('\uFEFF') ? text.slice(1) : text
      if (text) started = true
      parser.feed(chunk)
      return take()
    },
    end() {
      // Ends the last line and the last event, as a blank line would.
      parser.feed('\n\n')
      parser.reset()
      return take()
    },
  }
}
