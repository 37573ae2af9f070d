/*
 * Tests the worklet microphone against a fake audio graph, alone and then behind the real
 * recorder. The fake plays the audio thread's part: the test delivers blocks by hand, and the
 * 'end' message triggers one last block and the closing answer. That order matters, because the
 * microphone joins its blocks as soon as the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRecorder } from './recorder'
import type { RecorderStopResult } from './recorder-types'
import { openWorkletMicrophone } from './worklet-microphone'

/** A worklet node whose port answers as the audio thread does: blocks first, then "ended". */
function fakeAudio(sampleRate = 48000) {
  const track = { stop: vi.fn(), addEventListener: vi.fn() }
  const stream = { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream
  const sent: unknown[] = []
  const port = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    postMessage(message: unknown) {
      sent.push(message)
      // A block still on its way when the stop is asked, then the answer behind it.
      if (message === 'end') {
        // Microtasks run in the order they are queued, so this block is delivered before 'ended'.
        queueMicrotask(() => deliver(new Float32Array(160).fill(0.25)))
        queueMicrotask(() => deliver('ended'))
      }
    },
  }
  // Looks the handler up at each call, since the microphone sets it only after the node is
  // created.
  const deliver = (data: unknown) => port.onmessage?.({ data } as MessageEvent)
  const node = { port, connect: vi.fn(), disconnect: vi.fn() } as unknown as AudioWorkletNode
  const context = {
    sampleRate,
    state: 'running',
    destination: {},
    createMediaStreamSource: () => ({ connect: vi.fn(), disconnect: vi.fn() }),
    close: vi.fn(async () => undefined),
  } as unknown as AudioContext
  const deps = {
    mediaDevices: { getUserMedia: vi.fn(async () => stream) },
    createContext: () => context,
    // Supplying a node also skips loading the worklet module, which this fake context has no
    // support for.
    createNode: () => node,
  }
  return { deps, deliver, sent, track, context }
}

describe('openWorkletMicrophone', () => {
  it('gives every block captured, the one in flight at the stop included, and lets the microphone go', async () => {
    const audio = fakeAudio()
    const capture = await openWorkletMicrophone(audio.deps)
    audio.deliver(new Float32Array(320).fill(0.5))
    // Pausing and resuming only post messages here; the fake does not hold blocks back, so the
    // test checks just that they are sent in order.
    capture.pause()
    capture.resume()
    const recorded = await capture.stop()
    expect(recorded).not.toBeInstanceOf(Blob)
    const pcm = recorded as Exclude<typeof recorded, Blob>
    expect(pcm.sampleRate).toBe(48000)
    const samples = pcm.getChannelData(0)
    // 320 samples of 0.5 and then the late 160 of 0.25 make 480, so index 479 comes from the block
    // that was in flight.
    expect([samples.length, samples[0], samples[479]]).toEqual([480, 0.5, 0.25])
    expect(audio.sent).toEqual(['pause', 'resume', 'end'])
    expect(audio.track.stop).toHaveBeenCalled()
    expect(audio.context.close).toHaveBeenCalled()
  })

  it('feeds the recorder samples it writes as 16 kHz WAV without decoding anything', async () => {
    const audio = fakeAudio(48000)
    const decodeAudio = vi.fn()
    const recorder = createRecorder({
      openMicrophone: () => openWorkletMicrophone(audio.deps),
      decodeAudio,
      createObjectURL: () => 'blob:wav',
    })
    const stops: RecorderStopResult[] = []
    recorder.onStop((r) => stops.push(r))
    recorder.start({ sampleRate: 16000 })
    await vi.waitFor(() => expect(audio.deps.mediaDevices.getUserMedia).toHaveBeenCalled())
    // The microphone request has been made but its promises are still settling. A macrotask lets
    // them finish, so the recorder is recording; a stop before that would be reported as a failed
    // start.
    await new Promise((r) => setTimeout(r, 0))
    // Half a second at 48 kHz, less the block that arrives with the stop.
    audio.deliver(new Float32Array(24000 - 160))
    recorder.stop()
    await vi.waitFor(() => expect(stops).toHaveLength(1))
    // 24000 samples at 48 kHz become 8000 at 16 kHz, which is 500 ms and 16000 bytes after the
    // 44-byte header.
    expect(stops[0]).toEqual({ tempFilePath: 'blob:wav', duration: 500, fileSize: 44 + 16000 })
    expect(decodeAudio).not.toHaveBeenCalled()
  })

  it('releases the microphone when the audio graph cannot be built', async () => {
    const audio = fakeAudio()
    const failing = {
      ...audio.deps,
      // Throws once the stream is already open, so the track has to be stopped on the error path.
      createNode: () => {
        throw new Error('no worklet')
      },
    }
    await expect(openWorkletMicrophone(failing)).rejects.toThrow('no worklet')
    expect(audio.track.stop).toHaveBeenCalled()
  })
})
