import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/router'
import { ownLiveRoute } from './live-room'

describe('the own live room route', () => {
  // A native device id can be base64: its "+", "/" and "=" must reach the page as they are.
  const device = 'Qm9+dy/9=='
  it.each([
    ['its own device', device, { type: 'video', roomId: '7', from: '1', deviceId: device }],
    ['another device', 'other', { type: 'video', deviceId: device }],
  ])('on %s opens the recording page with the room’s device as it is', (_, here, query) => {
    expect(parseUrl(ownLiveRoute('video', { roomId: 7, equipment: device }, here)).query).toEqual(query)
  })
})
