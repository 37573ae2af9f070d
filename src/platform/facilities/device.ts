import { getInstalledApps, readSetting } from '@/config'
import { createBrowserDevice, parseFakeLocation } from '../device'
import { facility } from '../facility'

/**
 * Test runs: the setting VITE_FAKE_LOCATION, or in a development build the address's `fakeLocation`
 * query ("?fakeLocation=37.87,112.55#/..." or "?fakeLocation=deny").
 */
function fakeLocation() {
  const query =
    import.meta.env.MODE === 'development' && typeof window !== 'undefined'
      ? new URLSearchParams(window.location.search).get('fakeLocation')
      : null
  return parseFakeLocation(readSetting('VITE_FAKE_LOCATION') ?? query)
}

/** Vibration, clipboard, calls, location, permissions, screen, badge and the app stand-ins. */
export const device = facility('device', () =>
  createBrowserDevice({ installedApps: getInstalledApps(), fakeLocation: fakeLocation() }),
)
