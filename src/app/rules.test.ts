/*
 * Checks the shell's small decision rules as tables of inputs and results: which version is newer,
 * whether an update is published, which route a launch argument or push payload opens, and which
 * number goes on the badge. The rules are called directly, with no fake shell and no shared state,
 * so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { badgeValue } from './badge'
import { launchTarget } from './launch-target'
import { pushTarget } from './push-target'
import { isNewerVersion, isUpdatePublished } from './version'

describe('version comparison', () => {
  it.each([
    ['1.9.9', '2.0.5', false],
    ['2.0.10', '2.0.5', true],
    ['2.0.5', '2.0.5', false],
    ['3.0.0', '2.9.9', true],
    ['2.1', '2.0.9', true],
    ['2.0.5.1', '2.0.5', false],
  ])('server %s over installed %s: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer)
  })

  it.each([
    [22, true],
    ['22', true],
    [0, false],
    ['21', false],
    [undefined, false],
  ])('is_update %j publishes an update: %s', (value, published) =>
    expect(isUpdatePublished(value)).toBe(published),
  )
})

describe('launch argument', () => {
  // The target is the piece between the first and second double slash, with one slash put in
  // front. That is why the https row yields just its host, and why nothing between the slashes
  // gives undefined.
  it.each([
    ['vsro://pages-user/order/detail?id=3', '/pages-user/order/detail?id=3'],
    ['vsro://pages-user/order/detail?id=3//utm', '/pages-user/order/detail?id=3'],
    ['https://m.example.com//baby/science/index?id=8', '/m.example.com'],
    ['no double slash', undefined],
    ['vsro://', undefined],
    ['', undefined],
  ])('%j opens %j', (text, target) => expect(launchTarget(text)).toBe(target))
})

describe('push payloads', () => {
  // Splitting at "=" and joining the rest again drops the query key but keeps an "=" that belongs
  // to the value.
  const decode = (url: string) => JSON.parse(decodeURIComponent(url.split('=').slice(1).join('=')))

  it('kind 2 opens the route with its JSON, no_need_show merged in', () => {
    const target = pushTarget({ type: 2, path: 'secondHand/chat/index?chatData={"id":7,"note":"a=b"}' })
    expect(target?.tab).toBe(false)
    expect(target?.url.startsWith('/secondHand/chat/index?chatData=')).toBe(true)
    expect(decode(target?.url ?? '')).toEqual({ no_need_show: true, id: 7, note: 'a=b' })
  })

  // The payload's own JSON wins over the merged-in default of true.
  it('kind 2 keeps a no_need_show false of its JSON', () => {
    const target = pushTarget({ type: '2', path: 'pages-user/order/detail?data={"no_need_show":false}' })
    expect(decode(target?.url ?? '')).toEqual({ no_need_show: false })
  })

  it.each([
    ['{"path":"pages/shop/shop"}', { url: '/pages/shop/shop', tab: true }],
    ['{"path":"pages-user/order/detail?id=3"}', { url: '/pages-user/order/detail?id=3', tab: false }],
    [{ path: '/pages/my/index' }, { url: '/pages/my/index', tab: true }],
    ['{"path":"pages/index/search"}', { url: '/pages/index/search', tab: false }],
  ])('JSON payload %j opens %j', (payload, target) => expect(pushTarget(payload)).toEqual(target))

  // A kind 2 path needs a query holding readable JSON, so the same tab path that opens through a
  // JSON payload opens nothing here.
  it.each([
    ['not json'],
    [{ type: 2, path: 'pages/my/index' }],
    [{ type: 2, path: 'a?b={broken' }],
    ['{}'],
    [null],
  ])('%j opens nothing', (payload) => expect(pushTarget(payload)).toBeUndefined())
})

describe('badge', () => {
  // Zero stays 0 on iOS alone; on Android, or with no OS name, it becomes -1.
  it.each([
    [0, 'ios', 0],
    [0, 'android', -1],
    [0, undefined, -1],
    [5, 'ios', 5],
    [5, 'android', 5],
  ])('%i unread on %s is written as %i', (count, os, value) => expect(badgeValue(count, os)).toBe(value))
})
