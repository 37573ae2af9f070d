export interface DeviceFacts {
  brand?: string
  model?: string
  platform?: string
  system?: string
}

/** "font-fallback-poster" on Android and HarmonyOS devices, whose poster copy lacks the card's fonts. */
export function posterClassOf(info: DeviceFacts): string {
  const [brand, model, platform, system] = [info.brand, info.model, info.platform, info.system].map((v) =>
    (v ?? '').toLowerCase(),
  )
  const android = platform === 'android' || brand.includes('android') || model.includes('android')
  const harmony = platform === 'ohos' || [platform, system, model, brand].some((v) => v.includes('harmony'))
  return android || harmony ? 'font-fallback-poster' : ''
}
