import type { RoutePackage, ScreenModule } from '../types'
import { pagesUser } from '../packages/pages-user'
import { startPointsMallAnswers } from '../../screens/pages-user/my-integral/opening'
import { startTaskCentreAnswers } from '../../screens/pages-user/sign-in/opening'

const pkg: RoutePackage = {
  ...pagesUser,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pages-user/**/*.vue',
    '!../../screens/pages-user/**/components/**',
  ]),
  openings: {
    'sign-in/index': startTaskCentreAnswers,
    'my-integral/conversion': startPointsMallAnswers,
  },
}
export default pkg
