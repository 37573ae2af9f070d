/*
 * Runs the side rule over four messages, with the doctor's ID fixed as doctor1.
 */
import { describe, expect, it } from 'vitest'
import { CHAT_CARD } from '@/api/doctor-chat-cards'
import type { ChatMessage } from '@/components/chat-frame'
import { drawnAsMine } from './chat-sides'

const message = (from: string, type: string, data?: string) =>
  ({ ID: '1', from, type, payload: { data, text: 'x' }, time: 0 }) as unknown as ChatMessage

describe('the sides of the doctor chat', () => {
  // The diet card and the notice share sender and type, so the card data alone must tell them
  // apart.
  it.each([
    ['her text', message('101_5', 'text'), true],
    ['her diet card', message('101_5', 'custom', CHAT_CARD.diet), true],
    ['the doctor\'s text', message('doctor1', 'text'), false],
    ['the consultation notice her phone sent', message('101_5', 'custom', CHAT_CARD.entry), false],
  ])('draws %s on the member\'s side: %s', (_what, m, mine) => {
    expect(drawnAsMine(m, 'doctor1')).toBe(mine)
  })
})
