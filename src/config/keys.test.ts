/*
 * Checks the settings readers against small records passed straight in, so the shared settings
 * source stays untouched and no case needs a reset. It then turns to the project's own env files:
 * the development one is loaded through Vite and read back through the same readers, while the
 * example one is scanned as text and compared with the setting names found in the sources. Adding
 * a role or an environment therefore widens the later cases by itself.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { envNames, getBuildEnv } from './env'
import { hostRoles, sandboxPrefix, type HostRole } from './host-roles'
import { hostFor, hostSettingName } from './hosts'
import { getInstalledApps, getKeys, getSandboxUrl, getWebViewHosts } from './keys'

// Vitest runs from the project root, where the env files live.
const development = loadEnv('development', process.cwd(), 'VITE_')
const roles = Object.keys(hostRoles) as HostRole[]

describe('getBuildEnv', () => {
  it.each([
    [{}, 'dev'],
    [{ VITE_APP_ENV: 'hd' }, 'hd'],
    [{ VITE_APP_ENV: ' -cs-two1 ' }, '-cs-two1'],
  ])('%o gives %s', (settings, env) => {
    expect(getBuildEnv(settings)).toBe(env)
  })

  it('refuses a name outside the seven', () => {
    expect(() => getBuildEnv({ VITE_APP_ENV: 'prod' })).toThrow(/VITE_APP_ENV "prod"/)
  })
})

describe('getKeys and lists', () => {
  it('reads the IM application id as a number and drops one that is not digits', () => {
    expect(getKeys({ VITE_IM_APP_ID: '1400123' }).imAppId).toBe(1400123)
    // The whole text must be digits: "14x" gives undefined, not 14 or NaN.
    expect(getKeys({ VITE_IM_APP_ID: '14x' }).imAppId).toBeUndefined()
  })

  it('splits comma lists and trims the sandbox address', () => {
    const settings = {
      VITE_WEBVIEW_HOSTS: ' a.example.com, ,b.example.com ',
      VITE_SANDBOX_URL: 'http://127.0.0.1:8787/',
    }
    // The text splits into three items; the middle one is blank after trimming and is dropped.
    expect(getWebViewHosts(settings)).toEqual(['a.example.com', 'b.example.com'])
    expect(getSandboxUrl(settings)).toBe('http://127.0.0.1:8787')
    expect(getInstalledApps({})).toEqual([])
  })
})

// loadEnv also merges .env, the .local files and VITE_ variables of the process, so a local
// override can change what these cases see.
describe('.env.development', () => {
  it('points every role of "dev" at its sandbox prefix, without a backend path', () => {
    // The port is the run's (`npm test` may move it); the host is always this machine.
    expect(getSandboxUrl(development)).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    for (const role of roles) {
      expect(hostFor(role, 'dev', development)).toBe(`${getSandboxUrl(development)}${sandboxPrefix(role)}/`)
    }
  })

  it('sets no host of another environment', () => {
    const others = roles.flatMap((r) => envNames.filter((e) => e !== 'dev').map((e) => hostSettingName(r, e)))
    // Comparing the leftover names with an empty list makes a failure print exactly which settings
    // are set.
    expect(others.filter((name) => development[name])).toEqual([])
  })

  it('holds fake keys of the real shape', () => {
    const keys = getKeys(development)
    // Four characters of whatever kind, then 24 letters or digits: 28 in total.
    const fixed = /^.{4}[A-Za-z0-9]{24}$/
    expect(keys.aiCompanionChatKey).toMatch(fixed)
    expect(keys.aiSecondChatKey).toMatch(fixed)
    expect(keys.mapKey).toMatch(/^[0-9a-f]{32}$/)
    expect(keys.imAppId).toEqual(expect.any(Number))
    for (const id of [keys.wechatAppIdA, keys.wechatAppIdB, keys.wechatAppIdC]) expect(id).toMatch(/^wx/)
  })
})

describe('.env.example', () => {
  it('lists every setting the app reads and every host', () => {
    // Only names at the start of a line and followed by "=" count, so a commented-out setting is
    // not listed.
    const listed = new Set(
      readFileSync(join(process.cwd(), '.env.example'), 'utf8').match(/^VITE_\w+(?==)/gm),
    )
    const src = join(process.cwd(), 'src')
    // This is a text search, so a name that appears only in a source comment must be listed too. A
    // name cut off by a template, such as `VITE_HOST_${...}`, does not match, which is why the
    // host names are built separately below.
    const read = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts'))
      .flatMap((file) => readFileSync(join(src, file), 'utf8').match(/\bVITE_[A-Z0-9_]*[A-Z0-9]\b/g) ?? [])
    const hosts = roles.flatMap((r) => envNames.map((e) => hostSettingName(r, e)))
    expect([...new Set([...read, ...hosts])].filter((name) => !listed.has(name))).toEqual([])
  })
})
