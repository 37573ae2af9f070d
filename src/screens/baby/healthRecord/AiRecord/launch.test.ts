/*
 * Checks both directions of the AI record bridge: the address that carries the launch record out,
 * and the reading of messages that come back into a back, open or ignore action.
 */
import { describe, expect, it } from 'vitest'
import { aiRecordAddress, readAiRecordMessage } from './launch'

describe('AI quick record bridge', () => {
  it('puts the launch record after "#", encoded, so a name with "&" or "#" keeps the address whole', () => {
    const address = aiRecordAddress('https://ai.example/', {
      user: { nickname: 'A&B#1' },
      statusHeight: 20,
      bottomHeight: 34,
      fileId: '12',
    })
    expect(address.startsWith('https://ai.example/download/ai/#/pages/AiRecord/index?params=')).toBe(true)
    // Splitting at "?" and decoding once must return the whole record; a bare "&" in the nickname
    // would end `params` early.
    const params = new URLSearchParams(address.split('?')[1])
    expect(JSON.parse(params.get('params') ?? '')).toEqual({
      user: { nickname: 'A&B#1' },
      statusHeight: 20,
      bottomHeight: 34,
      fileId: '12',
    })
  })

  // '//evil.example/x' starts with a slash yet names another host, so a leading slash alone is not
  // enough to open. A back request placed second, after `showToast`, is ignored.
  it.each([
    [{ data: [{ type: 'navigateBack' }] }, { kind: 'back' }],
    [
      { data: [{ type: 'navigateTo', url: '/baby/healthRecord/bloodPressure/add?userId=3' }] },
      { kind: 'open', url: '/baby/healthRecord/bloodPressure/add?userId=3' },
    ],
    [{ data: [{ type: 'navigateTo', url: 'https://evil.example/' }] }, { kind: 'ignore' }],
    [{ data: [{ type: 'navigateTo', url: '//evil.example/x' }] }, { kind: 'ignore' }],
    [{ data: [{ type: 'navigateTo', url: 'javascript:alert(1)' }] }, { kind: 'ignore' }],
    [{ data: [{ type: 'switchIndex' }] }, { kind: 'ignore' }],
    [{ data: [{ type: 'showToast' }, { type: 'navigateBack' }] }, { kind: 'ignore' }],
    ['not a record', { kind: 'ignore' }],
  ])('reads %j as %j', (message, action) => {
    expect(readAiRecordMessage(message)).toEqual(action)
  })
})
