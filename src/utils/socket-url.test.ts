/*
 * Checks that socket addresses follow the host settings and the ENV entry in storage: http turns
 * into ws, https into wss, and an environment without a host gives an empty string. Each case sets
 * both sources before asking for the address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSettingsSource } from '@/config'
import { setStorageSync } from '@/kit/storage'
import { getAiRelaySocketUrl, getShopSocketUrl } from './socket-url'

describe('getShopSocketUrl', () => {
  afterEach(() => setSettingsSource())

  it.each([
    [undefined, 'wss://shop.example.com?type=user'],
    [{ ENV: 'pro' }, 'wss://shop.example.com?type=user'],
    [{ ENV: 'test' }, 'wss://shop-test.example.com?type=user'],
    [{ ENV: 'dev' }, 'ws://127.0.0.1:8787/shop?type=user'],
    [{ ENV: 'cp' }, ''],
  ])('for storage ENV %j: %s', (env, url) => {
    setSettingsSource({
      VITE_HOST_SHOP_PRO: 'https://shop.example.com',
      VITE_HOST_SHOP_TEST: 'https://shop-test.example.com/',
      VITE_HOST_SHOP_DEV: 'http://127.0.0.1:8787/shop/',
    })
    // Without a stored ENV the production host is expected. That row runs first, before other rows
    // write an ENV that the hook above does not remove.
    if (env) setStorageSync('ENV', env)
    expect(getShopSocketUrl()).toBe(url)
  })
})

describe('getAiRelaySocketUrl', () => {
  afterEach(() => setSettingsSource())

  it.each([
    [{ ENV: 'pro' }, 'wss://ai.example.com/ws/dify'],
    [{ ENV: 'dev' }, 'ws://127.0.0.1:8787/ai-assistant/ws/dify'],
    [{ ENV: 'test' }, ''],
  ])('for storage ENV %j: %s, with no token and no query', (env, url) => {
    // No test host is given, hence the empty result for that row. The dev host keeps its own path
    // ahead of the relay's.
    setSettingsSource({
      VITE_HOST_AI_ASSISTANT_PRO: 'https://ai.example.com/',
      VITE_HOST_AI_ASSISTANT_DEV: 'http://127.0.0.1:8787/ai-assistant/',
    })
    setStorageSync('ENV', env)
    expect(getAiRelaySocketUrl()).toBe(url)
  })
})
