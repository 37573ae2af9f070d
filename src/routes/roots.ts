// Roots of the sub-packages, in table order (also read by the build's chunking).
export const subPackageRoots: readonly string[] = [
  'secondHand',
  'pediatrics',
  'manpregnancy',
  'pregnancy',
  'pagesS',
  'pagesG',
  'pagesF',
  'pageT',
  'pageZ',
  'pagesP',
  'pages-user',
  'pagesC',
  'social',
  'timer',
  'maternity-matron',
  'baby',
  'skill',
  'dynamic',
  'pagesM',
  'news',
  'ConsumerVoucher',
  'pagesAI',
  'pagesHealth',
  'pagesApplication',
]

// The tab pages in tab-bar order, and the launch page among them (also read by the build's chunking).
export const tabRoutes: readonly string[] = [
  'pages/shop/shop',
  'pages/index/index',
  'pages/social/social',
  'pages/my/index',
]
export const launchRoute = 'pages/index/index'

// The packages the launch page preloads, in order, null for the main package (also read by the
// build, which joins their files into the preload's packs in this order).
export const launchPreloadPackages: readonly (string | null)[] = [
  null,
  'pagesS',
  'pagesF',
  'pagesG',
  'pregnancy',
  'pediatrics',
  'baby',
  'manpregnancy',
  'pages-user',
]
