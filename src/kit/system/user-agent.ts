/**
 * Reads the operating system, brand and model out of a user agent string. The system is decided
 * first and steers the rest: iOS devices are always 'apple', Android ones go through the brand
 * patterns and the model search, and others get empty strings.
 */
export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'unknown'

export interface DeviceFromAgent {
  osName: OsName
  /** Lower case ('huawei', 'xiaomi', 'apple', ...); '' when the agent does not tell. */
  brand: string
  model: string
}

/**
 * The first match wins, so an agent naming both honor and huawei is 'honor'.
 */
const BRANDS: [RegExp, string][] = [
  [/honor/i, 'honor'],
  [/huawei|\bHW-/i, 'huawei'],
  [/xiaomi|redmi|\bMI \d|; M2\d{3}/i, 'xiaomi'],
  [/oneplus/i, 'oneplus'],
  [/oppo|; P[A-Z]{2}M\d/i, 'oppo'],
  [/vivo|; V\d{4}[A-Z]/i, 'vivo'],
  [/samsung|; SM-/i, 'samsung'],
  [/meizu/i, 'meizu'],
]

/**
 * Order matters: Android agents also say Linux, and iPhone agents say 'like Mac OS X'.
 */
function osOf(ua: string, touchPoints: number): OsName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  // iPadOS presents itself as a Mac with a touch screen.
  if (/macintosh/i.test(ua) && touchPoints > 1) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/macintosh|mac os x/i.test(ua)) return 'macos'
  if (/linux|x11/i.test(ua)) return 'linux'
  return 'unknown'
}

/**
 * '; ELS-AN00 Build/' gives 'ELS-AN00'; without a build, 'Android 10; K)' gives 'K'.
 */
function androidModel(ua: string): string {
  const build = /;\s*([^;()]+?)\s+Build\//.exec(ua)
  if (build) return build[1]
  const reduced = /Android [\d.]+;\s*([^;()]+?)\)/.exec(ua)
  return reduced ? reduced[1] : ''
}

export function parseUserAgent(ua: string, touchPoints = 0): DeviceFromAgent {
  const osName = osOf(ua, touchPoints)
  if (osName === 'ios') {
    // An iPad posing as a Mac names no device, hence the default.
    const model = /iphone|ipad|ipod/i.exec(ua)?.[0] ?? 'iPad'
    return { osName, brand: 'apple', model }
  }
  if (osName !== 'android') return { osName, brand: '', model: '' }
  const brand = BRANDS.find(([pattern]) => pattern.test(ua))?.[1] ?? ''
  return { osName, brand, model: androidModel(ua) }
}
