/*
 * Checks that the shop, service and life addresses follow the environment kept in storage, lose
 * their trailing slash and come back as empty text where that environment has no host. Each case
 * installs a settings source, writes `ENV` and calls the getters. Settings and storage outlive a
 * single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSettingsSource } from '@/config'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { getLifeHost, getServiceHost, getShopHost } from './catalogue-host'

describe('catalogue backend addresses', () => {
  afterEach(() => {
    setSettingsSource()
    removeStorageSync('ENV')
  })

  // The service host for `PRO` has no trailing slash while its neighbours have one, so both
  // spellings must give the same form. `DEV` has a shop host alone, whose `/shop/` path must
  // survive as `/shop`.
  const settings = {
    VITE_HOST_SHOP_PRO: 'https://shop.example.com/',
    VITE_HOST_SERVICE_PRO: 'https://service.example.com',
    VITE_HOST_LIFE_PRO: 'https://life.example.com/',
    VITE_HOST_SHOP_HD: 'https://shop-hd.example.com/',
    VITE_HOST_SERVICE_HD: 'https://service-hd.example.com/',
    VITE_HOST_LIFE_HD: 'https://life-hd.example.com/',
    VITE_HOST_SHOP_DEV: 'http://127.0.0.1:8787/shop/',
  }

  it.each([
    [undefined, ['https://shop.example.com', 'https://service.example.com', 'https://life.example.com']],
    [{ ENV: '' }, ['https://shop.example.com', 'https://service.example.com', 'https://life.example.com']],
    [
      { ENV: 'hd' },
      ['https://shop-hd.example.com', 'https://service-hd.example.com', 'https://life-hd.example.com'],
    ],
    [{ ENV: 'dev' }, ['http://127.0.0.1:8787/shop', '', '']],
    [{ ENV: 'nowhere' }, ['', '', '']],
  ])('for storage ENV %j: %j', (env, hosts) => {
    setSettingsSource(settings)
    if (env) setStorageSync('ENV', env)
    expect([getShopHost(), getServiceHost(), getLifeHost()]).toEqual(hosts)
  })

  // Nothing is reset between the two reads, so an address remembered from the first call would
  // fail the second.
  it('reads the environment again at every call', () => {
    setSettingsSource(settings)
    setStorageSync('ENV', { ENV: 'pro' })
    expect(getShopHost()).toBe('https://shop.example.com')
    setStorageSync('ENV', { ENV: 'hd' })
    expect(getShopHost()).toBe('https://shop-hd.example.com')
  })
})
