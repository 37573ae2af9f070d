import { hostFor, readSetting } from '@/config'
import { getCurrentEnv } from '@/http'

/** Where shared links and cards lead; read when a share is made. */
export interface ShareSettings {
  /** The main web host, whose "download/" pages are the landing pages of shared links. */
  h5Base: string
  /** The app-market landing page. */
  marketUrl: string
  packageId: string
  urlScheme: string
  /** The web page a mini-program card falls back to. */
  siteUrl: string
  /** The mini program of the skill card. */
  periodMiniProgramId: string
  /** The mini program of the other cards. */
  miniProgramId: string
  /** The picture of a share that brings none. */
  defaultImage: string
}

/** The released build of the mini programs. */
export const MINI_PROGRAM_TYPE = 0

export const getShareSettings = (): ShareSettings => ({
  h5Base: hostFor('mainWeb', getCurrentEnv()) ?? '',
  marketUrl: readSetting('VITE_SHARE_MARKET_URL') ?? '',
  packageId: readSetting('VITE_APP_PACKAGE_ID') ?? '',
  urlScheme: readSetting('VITE_APP_URL_SCHEME') ?? '',
  siteUrl: readSetting('VITE_SHARE_SITE_URL') ?? '',
  periodMiniProgramId: readSetting('VITE_MINI_PROGRAM_PERIOD_ID') ?? '',
  miniProgramId: readSetting('VITE_MINI_PROGRAM_ID') ?? '',
  defaultImage: readSetting('VITE_SHARE_DEFAULT_IMAGE') ?? '',
})
