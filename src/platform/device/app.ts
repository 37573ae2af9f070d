import { PlatformError } from '../errors'

export type InstalledAppName = 'weixin' | 'alipay' | 'amap'

/**
 * Stand-ins for what only a phone knows or does. A browser cannot see other apps, install a package
 * or open the system's page of the app, so these answer from settings or say they could not.
 */
export function createAppStandIns(installedApps: readonly string[], reload: () => void) {
  const installed = new Set(installedApps.map((name) => name.trim().toLowerCase()))
  return {
    /** From the setting VITE_INSTALLED_APPS, since a browser cannot tell. */
    isAppInstalled: (app: InstalledAppName): boolean => installed.has(app),
    /**
     * A browser cannot install a package: it reloads the page, which loads the newest published web
     * app. The update dialog must say no more than that.
     */
    installPackage: async (filePath: string): Promise<void> => {
      if (!filePath) throw new PlatformError('installPackage', 'no package')
      reload()
    },
    restartApp: (): void => reload(),
    /**
     * The browser has no settings page of the app to open: always false, and the screen tells the user
     * to allow the permission in the browser's site settings instead.
     */
    openAppSettings: async (): Promise<boolean> => false,
  }
}
