/*
 * Pins how a role and an environment become a setting name, how that setting's value becomes a
 * host address, and where settings are read from. hostFor is tested first with a record passed in,
 * then through the replaceable settings source.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { envNames, type EnvName } from './env'
import { hostRoles, type HostRole } from './host-roles'
import { hostFor, hostSettingName } from './hosts'
import { setSettingsSource } from './settings'

describe('hostSettingName', () => {
  // Capitals inside a role start a new word, while a digit stays attached: testServer1 gives
  // TEST_SERVER1. The leading hyphen of an environment such as -cs-two is dropped and the inner
  // ones become underscores.
  it.each<[HostRole, EnvName, string]>([
    ['appApi', '-cs-two1', 'VITE_HOST_APP_API_CS_TWO1'],
    ['appApi', '-cs-two', 'VITE_HOST_APP_API_CS_TWO'],
    ['health', 'dev', 'VITE_HOST_HEALTH_DEV'],
    ['secondHand', 'hd', 'VITE_HOST_SECOND_HAND_HD'],
    ['testServer1', 'test', 'VITE_HOST_TEST_SERVER1_TEST'],
    ['aiCompanion', 'cp', 'VITE_HOST_AI_COMPANION_CP'],
  ])('%s in %s reads %s', (role, env, name) => {
    expect(hostSettingName(role, env)).toBe(name)
  })

  it('gives every role and environment its own setting', () => {
    const names = (Object.keys(hostRoles) as HostRole[]).flatMap((r) =>
      envNames.map((e) => hostSettingName(r, e)),
    )
    // A set drops duplicates, so two pairs sharing a name would make it smaller than the list of
    // 19 × 7 = 133 names.
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('hostFor', () => {
  const settings = {
    VITE_HOST_SHOP_PRO: 'https://shop.example.com',
    VITE_HOST_SHOP_DEV: 'http://127.0.0.1:8787/shop/',
    VITE_HOST_LIFE_CS_TWO: '  https://life.example.com//  ',
    VITE_HOST_LIFE_CS_TWO1: '',
    VITE_HOST_GATE_TEST: '   ',
  }

  // Outer spaces are trimmed and the end is brought to exactly one slash, whether the value had
  // none, one or two. Empty, blank and absent settings all give undefined.
  it.each<[HostRole, EnvName, string | undefined]>([
    ['shop', 'pro', 'https://shop.example.com/'],
    ['shop', 'dev', 'http://127.0.0.1:8787/shop/'],
    ['life', '-cs-two', 'https://life.example.com/'],
    ['life', '-cs-two1', undefined],
    ['gate', 'test', undefined],
    ['shop', 'hd', undefined],
  ])('%s in %s is %s', (role, env, host) => {
    expect(hostFor(role, env, settings)).toBe(host)
  })
})

describe('settings source', () => {
  // The source is shared by the whole module, so an injected record would otherwise leak into
  // later tests.
  afterEach(() => setSettingsSource())

  it('reads from the injected record until it is reset', () => {
    setSettingsSource({ VITE_HOST_MAP_DEV: 'https://map.test' })
    expect(hostFor('map', 'dev')).toBe('https://map.test/')
    expect(hostFor('map', 'pro')).toBeUndefined()
    setSettingsSource()
    // What the real settings hold depends on the build, so the test can only say that the injected
    // host is gone.
    expect(hostFor('map', 'dev')).not.toBe('https://map.test/')
  })

  it('ignores values that are not text', () => {
    setSettingsSource({ VITE_HOST_MAP_DEV: true })
    expect(hostFor('map', 'dev')).toBeUndefined()
  })
})
