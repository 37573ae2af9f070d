/*
 * Builds outgoing chat messages and holds the files of image and audio ones until they are sent. A
 * builder returns a plain message with status unSend and, for an image or audio, stores the blob
 * in a map shared by the whole module, under the message's ID. When the client sends, toUpload
 * finds the file by that ID and reads it into base64. After the service accepts the message the
 * client calls releaseUpload; a failed send leaves the entry, so the message can be tried again.
 */
import type {
  ImAudioPayload,
  ImCustomPayload,
  ImFileUpload,
  ImMessage,
  ImMessageType,
  ImPayload,
} from './protocol'

/** What an audio message is made from: the recorder's result. */
export interface ImAudioFile {
  blob: Blob
  /** Milliseconds. */
  duration: number
  size?: number
}

interface Target {
  to: string
  conversationType: 'C2C'
}

export interface ImMessageBuilders {
  createTextMessage(o: Target & { payload: { text: string }; cloudCustomData?: string }): ImMessage
  createImageMessage(
    o: Target & {
      payload: { file: File | Blob }
      onProgress?: (percent: number) => void
      cloudCustomData?: string
    },
  ): ImMessage
  createAudioMessage(o: Target & { payload: { file: ImAudioFile }; cloudCustomData?: string }): ImMessage
  createCustomMessage(o: Target & { payload: ImCustomPayload; cloudCustomData?: string }): ImMessage
}

/**
 * Files wait beside their message, by its ID, until it is sent: the message itself stays plain data,
 * and a copy of it (a list row, an outbox entry) still carries its file when it is sent again.
 */
const files = new Map<
  string,
  { blob: Blob; name: string; second?: number; onProgress?: (p: number) => void }
>()

/** Lets a sent message's file go. */
export const releaseUpload = (id: string) => void files.delete(id)

let counter = 0
/**
 * The counter separates ids made in the same millisecond, and the random tail separates clients
 * that share a user id. With no session the sender is empty and the id starts with anon.
 */
const newId = (from: string) =>
  `${from || 'anon'}-${Date.now().toString(36)}-${(counter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

export function createMessageBuilders(self: () => string): ImMessageBuilders {
  const make = (
    o: Target & { cloudCustomData?: string },
    type: ImMessageType,
    payload: ImPayload,
  ): ImMessage => {
    const from = self()
    return {
      ID: newId(from),
      conversationID: `C2C${o.to}`,
      conversationType: 'C2C',
      from,
      to: o.to,
      time: Math.floor(Date.now() / 1000),
      sequence: 0,
      type,
      payload,
      cloudCustomData: o.cloudCustomData ?? '',
      flow: 'out',
      status: 'unSend',
    }
  }
  return {
    createTextMessage: (o) => make(o, 'text', { text: o.payload.text }),
    createCustomMessage: (o) =>
      make(o, 'custom', {
        data: o.payload.data,
        description: o.payload.description,
        extension: o.payload.extension,
      }),
    createImageMessage(o) {
      const url = blobUrl(o.payload.file)
      const message = make(o, 'image', {
        imageInfoArray: [{ url, width: 0, height: 0, size: o.payload.file.size }],
      })
      files.set(message.ID, {
        blob: o.payload.file,
        name: o.payload.file instanceof File ? o.payload.file.name : 'image',
        onProgress: o.onProgress,
      })
      return message
    },
    createAudioMessage(o) {
      const { blob, duration } = o.payload.file
      // Whole seconds, at least 1: 400 ms rounds to 0 and is raised to 1, while 2600 ms gives 3.
      const second = Math.max(1, Math.round(duration / 1000))
      const audio: ImAudioPayload = { url: blobUrl(blob), second, size: blob.size }
      const message = make(o, 'audio', audio)
      files.set(message.ID, { blob, name: 'voice', second })
      return message
    },
  }
}

const blobUrl = (blob: Blob) =>
  typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // Spreading a large file into one call can exceed the engine's argument limit, so bytes go in
  // runs of 32768; a 70000-byte file takes three.
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(text)
}

/**
 * Gives no dimensions instead of an error when the blob cannot be decoded, so the picture is still
 * sent.
 */
async function sizeOf(blob: Blob): Promise<{ width?: number; height?: number }> {
  if (typeof createImageBitmap !== 'function') return {}
  try {
    const bitmap = await createImageBitmap(blob)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return {}
  }
}

/** The file an image or audio message carries, read for the service; none for text and cards. */
export async function toUpload(message: ImMessage): Promise<ImFileUpload | undefined> {
  // A text, a card or a message already sent and released has no entry, and its send goes on
  // without a file.
  const file = files.get(message.ID)
  if (!file) return undefined
  file.onProgress?.(0)
  const upload: ImFileUpload = {
    name: file.name,
    mime: file.blob.type || 'application/octet-stream',
    base64: await base64Of(file.blob),
    second: file.second,
    ...(message.type === 'image' ? await sizeOf(file.blob) : {}),
  }
  file.onProgress?.(1)
  return upload
}
