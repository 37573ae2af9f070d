import type { PageLead, RoutePackage, ScreenModule } from '../types'
import { pagesUser } from '../packages/pages-user'

// The login opens cold from this package: its leads' request code comes on their first use (the
// background preload has usually fetched it), not with the table; the push waits for it beside the
// screen, which imports it too, so the requests still leave before the page is made.
const later =
  (load: () => Promise<() => void>): PageLead =>
  () =>
    load().then(
      (lead) => lead(),
      () => undefined,
    )

const pkg: RoutePackage = {
  ...pagesUser,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pages-user/**/*.vue',
    '!../../screens/pages-user/**/components/**',
  ]),
  // The task centre and the points mall ask their first answers while their screens load.
  leads: {
    'sign-in/index': later(() =>
      import('../../screens/pages-user/sign-in/task-centre.lead').then((m) => m.leadTaskCentre),
    ),
    'my-integral/conversion': later(() =>
      import('../../screens/pages-user/my-integral/points-mall.lead').then((m) => m.leadPointsMall),
    ),
  },
}
export default pkg
