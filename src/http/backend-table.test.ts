import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  envNames,
  hostRoles,
  hostSettingName,
  setSettingsSource,
  type EnvName,
  type HostRole,
} from '@/config'
import { backendEntry, backendKeys, isBackendUrl, productionHost } from './backend-table'
import type { BackendKey } from './types'

// Every role in every environment has a host of its own, so each cell shows which one it reads.
const host = (role: HostRole, env: EnvName) => `https://${role}.${env.replace(/^-/, '')}.test/`
const everyHost = Object.fromEntries(
  (Object.keys(hostRoles) as HostRole[]).flatMap((role) =>
    envNames.map((env) => [hostSettingName(role, env), host(role, env)]),
  ),
)

beforeEach(() =>
  setSettingsSource({ ...everyHost, VITE_WECHAT_APP_ID_A: 'wxA', VITE_AI_SECOND_CHAT_KEY: 'k2' }),
)
afterEach(() => setSettingsSource())

describe('base URLs', () => {
  it('has the nineteen keys', () => {
    expect(backendKeys).toHaveLength(19)
  })

  it.each<[BackendKey, EnvName, string | undefined]>([
    ['health', '-cs-two1', host('health', '-cs-two')],
    ['app', '-cs-two1', host('appApi', '-cs-two1')],
    ['shop', 'hd', `${host('shop', 'hd')}api/`],
    ['life', 'cp', `${host('life', 'cp')}api/`],
    ['baby', '-cs-two1', host('mainWeb', '-cs-two')],
    ['ro', 'pro', host('mainWeb', 'pro')],
    ['social', 'pro', host('appApi', 'pro')],
    ['social', 'test', host('mainWeb', 'test')],
    ['company', 'test', `${host('mainWeb', 'test')}api/`],
    ['company', '-cs-two', host('mainWeb', '-cs-two')],
    ['pk', 'hd', host('gate', 'hd')],
    ['pk', '-cs-two', host('appApi', '-cs-two')],
    ['pk', 'cp', undefined],
    ['pk', '-cs-two1', undefined],
    ['esjava', 'hd', host('secondHand', 'hd')],
    ['esjava', 'test', host('testServer1', 'test')],
    ['esjava', '-cs-two1', host('testServer2', '-cs-two1')],
    ['esjava', 'cp', host('mainWeb', 'cp')],
    ['wy', 'dev', host('property', 'dev')],
    ['wy', 'cp', undefined],
    ['vslm', 'pro', `${host('life', 'pro')}api/`],
    ['vslm', '-cs-two', host('testServer3', '-cs-two')],
    ['sj', 'test', host('aiAssistant', 'dev')],
    ['sj', 'cp', `${host('life', 'cp')}api/`],
    ['sj', '-cs-two', host('testServer3', '-cs-two')],
    ['cloud', 'pro', host('cloudFunction', 'pro')],
    ['cloud', 'hd', undefined],
    ['ai', '-cs-two1', host('aiCompanion', '-cs-two')],
  ])('"%s" in %s: %s', (key, env, base) => {
    expect(backendEntry(key).baseUrl[env]).toBe(base)
  })

  it('leaves out a fixed header whose setting is unset', () => {
    expect(backendEntry('baby').headers).toEqual({ 'source-client': 'miniapp', appid: 'wxA' })
    expect(backendEntry('ro').headers).toEqual({})
    expect(backendEntry('sj').headers).toEqual({ Authorization: 'Bearer k2' })
  })
})

describe('hosts of the table', () => {
  it.each([
    [`${host('mainWeb', 'hd')}api/common/oss_sign`, true],
    [`${host('testServer3', '-cs-two')}chat`, true],
    [host('storage', 'pro'), false],
    ['https://evil.test/?next=https://mainWeb.pro.test/', false],
    ['not a url', false],
  ])('%s: %s', (url, inTable) => {
    expect(isBackendUrl(url)).toBe(inTable)
  })

  it('takes the production host, or the own environment where a build has none', () => {
    expect(productionHost('mainWeb', 'dev')).toBe(host('mainWeb', 'pro'))
    setSettingsSource({ [hostSettingName('mainWeb', 'dev')]: 'http://127.0.0.1:8787/web' })
    expect(productionHost('mainWeb', 'dev')).toBe('http://127.0.0.1:8787/web/')
  })

  it('follows a change of the settings after the table was read', () => {
    const moved = 'https://moved.test/web'
    expect(backendEntry('ro').baseUrl.pro).toBe(host('mainWeb', 'pro'))
    expect(isBackendUrl(`${moved}/x`)).toBe(false)
    setSettingsSource({ [hostSettingName('mainWeb', 'pro')]: moved, VITE_WECHAT_APP_ID_B: 'wxB' })
    expect(backendEntry('ro')).toMatchObject({ baseUrl: { pro: `${moved}/` }, headers: { appid: 'wxB' } })
    expect(isBackendUrl(`${moved}/x`)).toBe(true)
    expect(isBackendUrl(`${host('mainWeb', 'pro')}x`)).toBe(false)
  })

  it('hands out entries no caller can change for the next', () => {
    const entry = backendEntry('baby')
    expect(() => Object.assign(entry.headers, { appid: 'changed' })).toThrow()
    expect(backendEntry('baby').headers.appid).toBe('wxA')
  })
})
