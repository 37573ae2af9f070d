import type { RoutePackage, ScreenModule } from '../types'
import { pediatrics } from '../packages/pediatrics'
import { leadVaccinationSchedule } from '../../screens/pediatrics/vaccination/vaccination.lead'

const pkg: RoutePackage = {
  ...pediatrics,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pediatrics/**/*.vue',
    '!../../screens/pediatrics/**/components/**',
  ]),
  // The vaccination schedule asks for the child's plan while its screen loads.
  leads: {
    'vaccination/index': leadVaccinationSchedule,
  },
}
export default pkg
