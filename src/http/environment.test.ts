import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setSettingsSource } from '@/config'
import { getStorageSync } from '@/kit/storage'
import { useSystemStore } from '@/stores'
import { checkGreyRelease, getCurrentEnv, resetEnvironment } from './environment'
import { http } from './request'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'

// The shipped build's hosts; the in-process sandbox answers them all by path.
const HOSTS = {
  VITE_HOST_MAIN_WEB_PRO: 'https://web.pro.test/web/',
  VITE_HOST_APP_API_PRO: 'https://app.pro.test/app/',
  VITE_HOST_APP_API_HD: 'https://app.hd.test/app/',
}

let box: HttpSandbox
beforeEach(() => {
  box = startHttpSandbox()
  setSettingsSource({ ...import.meta.env, ...HOSTS })
  resetEnvironment('hd')
})
afterEach(async () => {
  setSettingsSource()
  await box.close()
})

const installed = (version: string) => useSystemStore().setSystemInfo({ appVersion: version })
const hosts = () => box.sent.map((r) => `${r.url.host}${r.url.pathname}`)

describe('grey-release check', () => {
  it.each([
    ['a version in grey release stays "hd"', '0.2.0', 'hd'],
    ['any other version goes to "pro"', '0.1.0', 'pro'],
  ])('%s', async (_case, version, env) => {
    installed(version)
    await checkGreyRelease()
    expect(getCurrentEnv()).toBe(env)
    const check = box.sentTo('/api/common/is_huidu')[0]
    expect(check.url.host).toBe('web.pro.test')
    expect(check.url.searchParams.get('banbenhao')).toBe(version)
  })

  it('a failed check changes nothing', async () => {
    box.fault('/web/api/common/is_huidu', 'fail')
    await checkGreyRelease()
    expect(getCurrentEnv()).toBe('hd')
  })

  it('runs before every request while "hd", leaving requests already sent on "hd"', async () => {
    installed('0.2.0')
    const first = http({ url: 'a' })
    await checkGreyRelease()
    await first
    await http({ url: 'b' })
    expect(hosts()).toEqual([
      'web.pro.test/web/api/common/is_huidu',
      'app.hd.test/app/a',
      'web.pro.test/web/api/common/is_huidu',
      'app.hd.test/app/b',
    ])
    expect(getStorageSync('ENV')).toEqual({ ENV: 'hd' })
  })

  it('stops once the answer made it "pro", and storage ENV follows', async () => {
    installed('0.1.0')
    const first = http({ url: 'a' })
    await checkGreyRelease()
    await first
    expect(getStorageSync('ENV')).toEqual({ ENV: 'hd' })
    await http({ url: 'b' })
    await http({ url: 'c' })
    expect(hosts()).toEqual([
      'web.pro.test/web/api/common/is_huidu',
      'app.hd.test/app/a',
      'app.pro.test/app/b',
      'app.pro.test/app/c',
    ])
    expect(getStorageSync('ENV')).toEqual({ ENV: 'pro' })
  })

  it('never runs for the environments used as they are', async () => {
    for (const env of ['dev', 'test', 'pro', 'cp', '-cs-two', '-cs-two1'] as const) {
      resetEnvironment(env)
      await http({ url: 'a' }).catch(() => undefined)
    }
    expect(box.sentTo('/api/common/is_huidu')).toEqual([])
  })
})
