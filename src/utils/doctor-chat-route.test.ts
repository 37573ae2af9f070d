/*
 * Follows a route record through its round trip: `doctorChatUrl` stores it and returns an address,
 * `parseUrl` splits that address, and `chatRouteOf` finds the record again by the ids in the
 * query. Storage is the state the two calls share, so building the address must come before
 * reading it back. The other cases cover a query with nothing stored, a refused query and the
 * older `chatData` form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DoctorChatRoute } from '@/types/consult'
import { createMemoryStorage, setStorageBackend } from '@/kit/storage'
import { parseUrl } from '@/kit/router/url'
import { secretInQuery } from '@/kit/router'
import { chatRouteOf, doctorChatUrl } from './doctor-chat-route'

const route: DoctorChatRoute = {
  doctor_id: 'doctor3',
  id: 3,
  name: '刘晓燕',
  avatar: 'http://127.0.0.1/a.png',
  file_id: 101,
  im_user_sig: 'eJxSECRET',
  file_im_id: '1001_101',
  chattype: 5,
  system_type: 2,
  order_id: 'S88',
  manDate: { note: 'card' },
}

// Records outlive a single call, so each test gets an empty store; otherwise one kept earlier
// under the same ids could answer.
beforeEach(() => setStorageBackend(createMemoryStorage()))

describe('the doctor chat address', () => {
  it('carries the ids only, and the chat reads the record back without its signature', () => {
    const url = doctorChatUrl(route)
    const { route: page, query } = parseUrl(url)
    expect(page).toBe('pregnancy/index/doctor-chat')
    expect(query).toEqual({
      doctor_id: 'doctor3',
      id: '3',
      file_id: '101',
      order_id: 'S88',
      chattype: '5',
      system_type: '2',
    })
    expect(url).not.toContain('eJxSECRET')
    expect(secretInQuery(query)).toBeUndefined()
    // Only the signature is taken out, so the nested `manDate` must survive storage although the
    // address never carries it.
    const { im_user_sig: _sig, ...rest } = route
    expect(chatRouteOf(query)).toEqual(rest)
  })

  // Only `file_id` differs among the ids, which is enough to give the second record its own key
  // instead of replacing the first.
  it('keeps the records of lines opened one after another apart', () => {
    const other = { ...route, file_id: 102, name: '另一位' }
    const first = parseUrl(doctorChatUrl(route)).query
    const second = parseUrl(doctorChatUrl(other)).query
    expect(chatRouteOf(first)?.file_id).toBe(101)
    expect(chatRouteOf(second)).toMatchObject({ file_id: 102, name: '另一位' })
  })

  // A fresh backend forgets the record, leaving just the query's strings: numeric ids are
  // converted back, `order_id` stays text, and name and avatar are empty.
  it('makes a record of the ids of an address opened where nothing was kept', () => {
    const { query } = parseUrl(doctorChatUrl(route))
    setStorageBackend(createMemoryStorage())
    expect(chatRouteOf(query)).toEqual({
      doctor_id: 'doctor3',
      id: 3,
      name: '',
      avatar: '',
      chattype: 5,
      file_id: 101,
      order_id: 'S88',
      system_type: 2,
    })
  })

  // The doctor id must be "doctor" followed by digits. "%7Bbad" decodes to "{bad", which JSON
  // refuses, and a query with `chatData` never falls back to its ids.
  it.each([
    ['no doctor', { id: '3' }],
    ['a doctor id of another kind', { doctor_id: '1001_101' }],
    ['a legacy record that is not JSON', { chatData: '%7Bbad' }],
  ])('opens no chat for %s', (_name, query) => expect(chatRouteOf(query)).toBeUndefined())

  it('reads a legacy record and drops its signature', () => {
    const legacy = chatRouteOf({ chatData: encodeURIComponent(JSON.stringify(route)) })
    expect(legacy).toMatchObject({ doctor_id: 'doctor3', name: '刘晓燕', file_id: 101 })
    expect(legacy?.im_user_sig).toBeUndefined()
  })
})
