import type { MicrophoneCapture } from './recorder-types'
import type { DecodedAudio } from './wav'

// Runs on the audio thread: hands each block of the first input, mixed to mono, to the page.
const PROCESSOR = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super()
    this.on = true
    this.port.onmessage = (e) => {
      if (e.data === 'pause') this.on = false
      else if (e.data === 'resume') this.on = true
      else if (e.data === 'end') {
        this.ended = true
        // Behind every block already sent: the page knows it has them all.
        this.port.postMessage('ended')
      }
    }
  }
  process(inputs) {
    if (this.ended) return false
    const channels = inputs[0]
    if (this.on && channels && channels.length) {
      const block = new Float32Array(channels[0].length)
      for (const channel of channels) for (let i = 0; i < block.length; i++) block[i] += channel[i] / channels.length
      this.port.postMessage(block, [block.buffer])
    }
    return true
  }
}
registerProcessor('pcm-capture', PcmCapture)
`

export interface WorkletMicrophoneDeps {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>
  createContext?: () => AudioContext
  createNode?: (context: AudioContext) => AudioWorkletNode
}

const FLUSH_WAIT_MS = 300

let moduleUrl: string | undefined
const processorUrl = (): string =>
  (moduleUrl ??= URL.createObjectURL(new Blob([PROCESSOR], { type: 'text/javascript' })))

/** Whether this browser can capture raw PCM on the audio thread. */
export const hasAudioWorklet = (): boolean =>
  typeof AudioContext !== 'undefined' && typeof AudioWorkletNode !== 'undefined'

/**
 * Opens the microphone and captures its PCM samples through an AudioWorklet, so the recording is
 * never squeezed through a lossy codec; the recorder resamples them to the asked rate.
 */
export async function openWorkletMicrophone(deps: WorkletMicrophoneDeps = {}): Promise<MicrophoneCapture> {
  const mediaDevices = deps.mediaDevices ?? navigator.mediaDevices
  if (!mediaDevices) throw new Error('recording unsupported')
  const stream = await mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
  })
  const release = (): void => stream.getTracks().forEach((t) => t.stop())
  let context: AudioContext | undefined
  try {
    context = deps.createContext ? deps.createContext() : new AudioContext()
    if (!deps.createNode) await context.audioWorklet.addModule(processorUrl())
    const node = deps.createNode ? deps.createNode(context) : new AudioWorkletNode(context, 'pcm-capture')
    const blocks: Float32Array[] = []
    let flushed: (() => void) | undefined
    node.port.onmessage = (e: MessageEvent<Float32Array | string>) => {
      if (e.data === 'ended') flushed?.()
      else if (e.data instanceof Float32Array) blocks.push(e.data)
    }
    const source = context.createMediaStreamSource(stream)
    source.connect(node)
    // The graph runs only when it reaches the destination; the node writes silence there.
    node.connect(context.destination)
    if (context.state === 'suspended') await context.resume()
    const opened = context
    const sampleRate = opened.sampleRate
    let ended = false
    const end = async (): Promise<void> => {
      if (ended) return
      ended = true
      release()
      source.disconnect()
      // The blocks still on their way arrive before the answer; a stalled audio thread is not waited on.
      await new Promise<void>((resolve) => {
        flushed = resolve
        setTimeout(resolve, FLUSH_WAIT_MS)
        node.port.postMessage('end')
      })
      node.disconnect()
      void opened.close().catch(() => undefined)
    }
    return {
      pause: () => node.port.postMessage('pause'),
      resume: () => node.port.postMessage('resume'),
      stop: async (): Promise<DecodedAudio> => {
        await end()
        const length = blocks.reduce((n, b) => n + b.length, 0)
        const samples = new Float32Array(length)
        let at = 0
        for (const block of blocks) {
          samples.set(block, at)
          at += block.length
        }
        return { sampleRate, numberOfChannels: 1, getChannelData: () => samples }
      },
      onFailure(fn) {
        stream.getAudioTracks().forEach((t) =>
          t.addEventListener('ended', () => {
            if (!ended) fn(new Error('microphone ended'))
          }),
        )
      },
    }
  } catch (error) {
    release()
    void context?.close().catch(() => undefined)
    throw error
  }
}
