/*
 * Drives the answer speaker from text to audio element: the request goes to an HTTP sandbox under
 * an issued token, and the reply's address reaches a real audio element whose play() is stubbed.
 * Since no media loads, the cases dispatch canplay, ended and error themselves to move the speaker
 * on. Each case starts with a new sandbox, an empty element list and an allowed gesture; the app
 * version must be set first, because the cipher key text is built from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@sandbox/routes/accounts'
import { aiCipherKeyText } from '@/config'
import { resetPlatform, setPlatform } from '@/platform'
import { createAudioContext } from '@/platform/audio'
import { useSystemStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { shownToast, until } from '@/test-utils/session'
import { decryptDes } from '@/utils/des'
import { createAnswerSpeaker } from './answer-speech'

let box: HttpSandbox
let elements: HTMLAudioElement[]
let gesture = true

beforeEach(() => {
  box = startHttpSandbox()
  useUserStore().setToken(issueToken(box.app.sandbox, 1001))
  useSystemStore().setappVersion('3.2.1')
  elements = []
  gesture = true
  setPlatform({
    audio: {
      // Read at each call, so a case can flip `gesture` while its speaker exists.
      hasUserGesture: () => gesture,
      createAudioContext: () =>
        createAudioContext(() => {
          const element = document.createElement('audio')
          vi.spyOn(element, 'play').mockResolvedValue(undefined)
          elements.push(element)
          return element
        }),
    },
  })
})
afterEach(async () => {
  resetPlatform()
  await box.close()
})

describe('createAnswerSpeaker', () => {
  it('asks for the voice of the text enciphered under the version key and plays the address it gets', async () => {
    const speaker = createAnswerSpeaker()
    // The promise resolves once playback is requested; isSpeaking turns true only at canplay.
    expect(await speaker.speak('a1', '西湖适合带孩子散步')).toBe(true)
    const [sent] = box.sentTo('/api/dashscope/textToSpeech')
    const keyText = aiCipherKeyText('3.2.1') ?? ''
    expect(decryptDes((JSON.parse(sent?.body ?? '{}') as { text: string }).text, keyText)).toBe(
      '西湖适合带孩子散步',
    )
    expect(elements).toHaveLength(1)
    expect(elements[0]?.getAttribute('src')).toMatch(/\/web\/speech-voice\/\w+\.wav$/)
    expect(speaker.speakingId.value).toBe('a1')
    elements[0]?.dispatchEvent(new Event('canplay'))
    expect(speaker.isSpeaking.value).toBe(true)
    elements[0]?.dispatchEvent(new Event('ended'))
    expect([speaker.speakingId.value, speaker.isSpeaking.value]).toEqual([null, false])
  })

  it('drops a voice after a stop or a newer answer, so one answer is heard at a time', async () => {
    const speaker = createAnswerSpeaker()
    // speak yields through a zero timeout before it ciphers, so the stop below raises the turn
    // first. Over this case the turns run 1 for the first answer, 2 for the stop, 3 for the second
    // and 4 for the third; only the last still matches when its timeout ends.
    const first = speaker.speak('a1', '第一个回答')
    speaker.stop()
    expect(await first).toBe(false)
    const second = speaker.speak('a2', '第二个回答')
    const third = speaker.speak('a3', '第三个回答')
    expect(await Promise.all([second, third])).toEqual([false, true])
    expect(elements).toHaveLength(1)
    expect(speaker.speakingId.value).toBe('a3')
    // Dropped before their turn to cipher, the first two never asked for a voice.
    expect(box.sentTo('/api/dashscope/textToSpeech')).toHaveLength(1)
  })

  it('plays silently at volume 0 without counting as speaking', async () => {
    const speaker = createAnswerSpeaker({ volume: () => 0 })
    await speaker.speak('a1', '安静地播放')
    // The volume option is read when canplay fires, and a level of 0 leaves isSpeaking false
    // although the element plays.
    elements[0]?.dispatchEvent(new Event('canplay'))
    expect([elements[0]?.volume, speaker.isSpeaking.value]).toEqual([0, false])
  })

  it('starts nothing before the user has touched the page, and says so when a voice cannot play', async () => {
    gesture = false
    const speaker = createAnswerSpeaker()
    expect(await speaker.speak('a1', '还没有点过页面')).toBe(false)
    expect(box.sentTo('/api/dashscope/textToSpeech')).toHaveLength(0)
    gesture = true
    // The caller brings the address here, so no voice is requested and only the player's error
    // path is tested.
    speaker.playUrl('a2', 'http://127.0.0.1/none.wav')
    // An element's `error` has no setter, so it is defined on the instance.
    Object.defineProperty(elements[0], 'error', { value: { code: 4, message: 'unsupported' } })
    elements[0]?.dispatchEvent(new Event('error'))
    // The error handler clears speakingId before it shows the toast, so waiting for the toast is
    // enough for the check below.
    await until(() => shownToast() === '音频播放失败，请稍后重试')
    expect(speaker.speakingId.value).toBeNull()
  })
})
