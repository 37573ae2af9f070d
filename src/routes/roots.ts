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
