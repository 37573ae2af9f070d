import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { ASR_OK, SPEECH_PATHS } from '@/api/speech.paths'
import type { SpeechConfig } from '@/api/speech.types'
import { decryptDes, encryptDes } from '@/utils/des'
import { defineArea, defineState, fail, ok } from '../core'
import { ossObjects } from '../oss/routes'
import { notLoggedIn, userOf } from './accounts'
import { aiKeyTextFor } from './ai-relay'

/** The recognition service's application key in the sandbox; a fake one, like every sandbox key. */
export const SANDBOX_ASR_APPKEY = 'sandboxAsrAppKey0001'
const TOKEN_LIFE_MS = 24 * 3600_000
/** What the stand-in "hears" in any recording with sound in it, unless a test asks for another text. */
export const ASR_STAND_IN = '周末带孩子去哪里玩比较好？（沙盒语音识别示例文字，并非真实识别）'
/** Words the sensitive-word check refuses. */
const SENSITIVE = ['赌博', '毒品', '暴力', '敏感词']
/** Loudness (RMS of the samples, 0 to 1) below which a recording counts as silence. */
const SILENCE_RMS = 0.004

interface SpeechState {
  tokens: Map<string, { uid: number; expiresAt: number }>
  /** Texts the next recognitions give, in order (tests). */
  nextTexts: string[]
  /** Spoken answers by id: how long each lasts. */
  voices: Map<string, number>
}

const speech = defineState<SpeechState>('speech', () => ({
  tokens: new Map(),
  nextTexts: [],
  voices: new Map(),
}))

/** 16-bit mono PCM WAV at 16 kHz, as the service takes it; undefined for anything else. */
function readWav(bytes: Buffer): Int16Array | undefined {
  if (
    bytes.length < 44 ||
    bytes.toString('ascii', 0, 4) !== 'RIFF' ||
    bytes.toString('ascii', 8, 12) !== 'WAVE'
  )
    return undefined
  const format = bytes.readUInt16LE(20)
  const channels = bytes.readUInt16LE(22)
  const rate = bytes.readUInt32LE(24)
  const bits = bytes.readUInt16LE(34)
  if (format !== 1 || channels !== 1 || rate !== 16000 || bits !== 16) return undefined
  const size = Math.min(bytes.readUInt32LE(40), bytes.length - 44)
  return new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + 44 + size - (size % 2)))
}

const loudness = (pcm: Int16Array): number => {
  let sum = 0
  for (const s of pcm) sum += (s / 32768) ** 2
  return pcm.length ? Math.sqrt(sum / pcm.length) : 0
}

/** A soft tone of the given length: the stand-in's "voice" of an answer. */
function toneWav(ms: number): Buffer {
  const rate = 16000
  const samples = Math.round((rate * ms) / 1000)
  const out = Buffer.alloc(44 + samples * 2)
  out.write('RIFF', 0, 'ascii')
  out.writeUInt32LE(36 + samples * 2, 4)
  out.write('WAVEfmt ', 8, 'ascii')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate * 2, 28)
  out.writeUInt16LE(2, 32)
  out.writeUInt16LE(16, 34)
  out.write('data', 36, 'ascii')
  out.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++)
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 2000), 44 + i * 2)
  return out
}

const header = (req: FastifyRequest, name: string): string => {
  const value = req.headers[name]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/**
 * The assistants' speech: the recognition service's key and token, the sensitive-word check and the
 * spoken answers on the app's backend, and the one-sentence recognition on its gateway. The gateway
 * stand-in reads the uploaded WAV from the sandbox's own storage (it fetches nothing from elsewhere)
 * and answers a fixed text for any recording with sound in it, saying it is not a real recognition.
 */
export const speechArea = defineArea({
  name: 'speech',
  roles: ['mainWeb', 'speech'],
  routes(app, ctx) {
    const state = () => ctx.state(speech)
    if (ctx.role === 'mainWeb') {
      app.get<{ Reply: ApiResponse<SpeechConfig | null> }>(`/${SPEECH_PATHS.config}`, async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const token = randomBytes(16).toString('hex')
        state().tokens.set(token, { uid: user.uid, expiresAt: Date.now() + TOKEN_LIFE_MS })
        return ok({ key: SANDBOX_ASR_APPKEY, token })
      })

      app.post<{ Body: { content?: unknown } }>(`/${SPEECH_PATHS.sensitive}`, async (req) => {
        const content = typeof req.body?.content === 'string' ? req.body.content : ''
        const word = SENSITIVE.find((w) => content.includes(w))
        return word ? fail('内容包含敏感词，请换个说法') : ok(null)
      })

      app.post<{ Body: { text?: unknown } }>(`/${SPEECH_PATHS.tts}`, async (req) => {
        const keyText = aiKeyTextFor(req)
        let text: string
        try {
          text = decryptDes(typeof req.body?.text === 'string' ? req.body.text : '', keyText)
        } catch {
          return fail('内容无法解密')
        }
        if (!text.trim()) return fail('没有要朗读的内容')
        const id = randomBytes(8).toString('hex')
        // About five characters a second, as a voice reads; the tone stands in for the voice.
        state().voices.set(id, Math.min(30_000, Math.max(800, [...text].length * 200)))
        const url = `${ctx.publicUrl()}/web/speech-voice/${id}.wav`
        return ok(encryptDes(JSON.stringify(url), keyText))
      })

      app.get<{ Params: { file: string } }>('/speech-voice/:file', async (req, reply) => {
        const ms = state().voices.get(req.params.file.replace(/\.wav$/, ''))
        if (ms === undefined) return reply.code(404).send(fail('no such voice', 404))
        return reply.header('content-type', 'audio/wav').send(toneWav(ms))
      })
      return
    }

    // The recognition request is declared as binary and carries nothing: the audio is at its address.
    app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, bytes, done) =>
      done(null, bytes),
    )

    // Test only: the texts the next recognitions give ("" gives an empty result).
    app.post<{ Body: { texts?: unknown } }>('/__test/asr', async (req) => {
      const texts = Array.isArray(req.body?.texts) ? req.body.texts.map(String) : []
      state().nextTexts = texts
      return { ok: true }
    })

    app.post<{ Querystring: Record<string, string | undefined> }>(`/${SPEECH_PATHS.asr}`, async (req) => {
      const { appkey, format, sample_rate: rate, audio_address: address } = req.query
      const token = state().tokens.get(header(req, 'x-nls-token'))
      if (!token || token.expiresAt <= Date.now())
        return { status: 40000001, message: 'Gateway:ACCESS_DENIED:token invalid' }
      if (appkey !== SANDBOX_ASR_APPKEY) return { status: 40000001, message: 'Gateway:APPKEY_NOT_EXIST' }
      if (format !== 'wav' || rate !== '16000')
        return { status: 40000002, message: 'unsupported format or sample rate' }
      let key: string | undefined
      try {
        const url = new URL(address ?? '')
        if (url.origin === new URL(ctx.publicUrl()).origin && url.pathname.startsWith('/oss/'))
          key = decodeURIComponent(url.pathname.slice('/oss/'.length))
      } catch {
        key = undefined
      }
      const stored = key === undefined ? undefined : ctx.state(ossObjects).get(key)
      if (!stored) return { status: 40000003, message: 'audio_address cannot be read' }
      const pcm = readWav(stored.body)
      if (!pcm) return { status: 40000002, message: 'the audio is not 16 kHz mono 16-bit WAV' }
      const asked = state().nextTexts.shift()
      const heard = loudness(pcm) >= SILENCE_RMS
      return { status: ASR_OK, message: 'SUCCESS', result: asked ?? (heard ? ASR_STAND_IN : '') }
    })
  },
})
