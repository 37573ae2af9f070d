import { page, type RouteTable } from './types'
import { launchPreloadPackages } from './roots'

export const MAIN_PACKAGE = '__APP__'
export const LAUNCH_ROUTE = 'pages/index/index'
export const WEB_VIEW_ROUTE = 'web-view/index'

/** The launch page's entry, known before any package so the first draw waits for no table. */
export const launchPage = page(LAUNCH_ROUTE, '', { customBar: true, refresh: true, bottom: 100 })

/**
 * What of the route table the launch needs before any package: the tab bar, the preload rule and the
 * global style. The pages themselves come with their package's loader, so the launch stays the same
 * size however many routes are added.
 */
export const routeFrame: Omit<RouteTable, 'main' | 'subPackages'> = {
  preloadRule: {
    [LAUNCH_ROUTE]: {
      network: 'all',
      packages: launchPreloadPackages.map((root) => root ?? MAIN_PACKAGE),
    },
  },
  tabBar: {
    custom: true,
    color: '#999999',
    selectedColor: '#FFB300',
    backgroundColor: '#fff',
    borderColor: '#EAEAEA',
    fontSize: '12px',
    iconWidth: '20px',
    list: [
      {
        text: '首页',
        pagePath: 'pages/shop/shop',
        iconPath: 'static/tabs/shop.png',
        selectedIconPath: 'static/tabs/shop_s.png',
      },
      {
        text: '服务',
        pagePath: 'pages/index/index',
        iconPath: 'static/tabs/home.png',
        selectedIconPath: 'static/tabs/home_s.png',
      },
      {
        text: '广场',
        pagePath: 'pages/social/social',
        iconPath: 'static/tabs/social.png',
        selectedIconPath: 'static/tabs/social_s.png',
      },
      {
        text: '我的',
        pagePath: 'pages/my/index',
        iconPath: 'static/tabs/my.png',
        selectedIconPath: 'static/tabs/my_s.png',
      },
    ],
  },
  globalStyle: { title: '', barTextColor: 'black', barColor: '#FFF', background: '#FFF' },
}
