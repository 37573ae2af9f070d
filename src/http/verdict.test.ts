/*
 * Checks how a reply body is judged once `http` has recorded which backend it came from. Most
 * cases swap the transport for one fixed answer, so the body and HTTP status are exactly those
 * given; the offline and lost cases use the sandbox to see what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataOf, isOk } from '@/api/envelope'
import { setTransport } from '@/kit/request'
import { useSystemStore } from '@/stores'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { http } from './request'
import type { BackendKey } from './types'
import { answerOf, backendOf } from './verdict'

let box: HttpSandbox
beforeEach(() => {
  box = startHttpSandbox()
})
afterEach(() => box.close())

/**
 * A string is sent as a raw text body, anything else as JSON. The transport stays in place for
 * later calls until it is set again.
 */
const answering = (body: unknown, status = 200) =>
  setTransport(async () =>
    typeof body === 'string' ? new Response(body, { status }) : Response.json(body, { status }),
  )

describe('a reply judged by the backend it came from', () => {
  // Each backend's rule reads a single field. The `service` row has status 400, so its code 200
  // counts for nothing; the `app` row with only status 200 fails because `code` is absent.
  it.each<[BackendKey | '', object, boolean]>([
    ['shop', { status: 200, message: '', data: 1 }, true],
    ['life', { status: 200, message: '', data: 1 }, true],
    // A catalogue reply carrying code 200 beside a refusing status is refused.
    ['service', { status: 400, code: 200, message: '已售罄', data: 1 }, false],
    ['', { code: 10000, data: 1 }, true],
    ['', { status: 200, data: 1 }, false],
    ['baby', { code: 200, data: 1 }, true],
  ])('%s: %j succeeded %s, without the caller naming the backend', async (backend, body, ok) => {
    answering(body)
    const reply = await http<{ code?: number; status?: number; data: number }>({
      url: 'x',
      requestType: backend,
    })
    expect(backendOf(reply)).toBe(backend || 'app')
    expect(isOk(reply)).toBe(ok)
    // The refused bodies carry data 1 as well, yet it must not be handed out.
    expect(dataOf(reply)).toBe(ok ? 1 : undefined)
  })
})

describe('answerOf', () => {
  it('hands the data of a success and the words of a refusal', async () => {
    answering({ status: 200, message: '', data: { id: 3 } })
    expect(await answerOf(http({ url: 'x', requestType: 'shop' }))).toMatchObject({
      kind: 'ok',
      data: { id: 3 },
    })
    answering({ status: 400, message: '库存不足', data: null })
    expect(await answerOf(http({ url: 'x', requestType: 'shop' }))).toMatchObject({
      kind: 'refused',
      message: '库存不足',
    })
    // With no `message` and an empty `msg`, the words come out as an empty string; the plain text
    // body below gives the same result.
    answering({ code: 500, msg: '' }, 500)
    expect(await answerOf(http({ url: 'x' }))).toMatchObject({ kind: 'refused', message: '' })
    answering('Bad Gateway', 502)
    expect(await answerOf(http({ url: 'x' }))).toMatchObject({ kind: 'refused', message: '' })
  })

  it('tells offline (nothing sent) from lost (sent, no reply), and never rejects', async () => {
    box.fault('/app/broken', 'fail')
    expect(await answerOf(http({ url: 'broken' }))).toMatchObject({ kind: 'lost' })
    useSystemStore().setCurrentInt({ isConnected: false, networkType: 'none' })
    expect(await answerOf(http({ url: 'broken' }))).toEqual({ kind: 'offline' })
    // One request in all: the first call went out and got no reply, the offline one never left.
    expect(box.sentTo('/broken')).toHaveLength(1)
  })
})
