/*
 * Feeds sample agent strings to the parser and compares the whole result: system, brand and model.
 * The table passes no touch points, so it runs with the default of 0; the iPad case, which depends
 * on them, stands apart.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './user-agent'

describe('parseUserAgent', () => {
  // The samples cover both ways a model is found: before 'Build/', or as the last item in the
  // parentheses after the Android version. The agent with model 'K' matches no brand pattern, so
  // its brand is ''.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 12; ELS-AN00 Build/HUAWEIELS-AN00; wv) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
      { osName: 'android', brand: 'huawei', model: 'ELS-AN00' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1.220829.002; wv) AppleWebKit/537.36 XiaoMi/MiuiBrowser/17.0',
      { osName: 'android', brand: 'xiaomi', model: '22081212C' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S9180) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { osName: 'android', brand: 'samsung', model: 'SM-S9180' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { osName: 'android', brand: '', model: 'K' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { osName: 'ios', brand: 'apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      { osName: 'windows', brand: '', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0',
      { osName: 'linux', brand: '', model: '' },
    ],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected)
  })

  it('tells an iPad posing as a Mac by its touch screen', () => {
    const ua =
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15'
    // The same string gives both answers: more than one touch point means 'ios', none means
    // 'macos'.
    expect(parseUserAgent(ua, 5).osName).toBe('ios')
    expect(parseUserAgent(ua, 0).osName).toBe('macos')
  })
})
