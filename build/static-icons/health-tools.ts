/*
 * Describes white icons on coloured backgrounds, keyed by the file name each is drawn to. icons.ts
 * spreads the map into its full table, so a later entry there with the same key would win; the
 * import back is of a type only and leaves no cycle at run time.
 */
import type { StaticIcon } from './icons.ts'

/**
 * The icon takes 0.58 of the side, about 56 of 96 px.
 */
const tool = (icon: string, bg: string): StaticIcon => ({ icon, color: '#ffffff', bg, size: 96, scale: 0.58 })
const row = (icon: string, bg: string): StaticIcon => ({ icon, color: '#ffffff', bg, size: 64, scale: 0.6 })

/** The health calculators' list and the health-data rows of an archive: one picture per tool or row. */
export const HEALTH_TOOL_ICONS: Record<string, StaticIcon> = {
  'calculator/protein.svg': tool('meat', '#FF8A65'),
  'calculator/calories.svg': tool('flame', '#FFA726'),
  'calculator/calorie-gap.svg': tool('trending-down', '#26A69A'),
  'calculator/ideal-weight.svg': tool('scale', '#42A5F5'),
  'calculator/child-height.svg': tool('ruler-measure', '#66BB6A'),
  'calculator/body-fat.svg': tool('body-scan', '#AB47BC'),
  'calculator/steps-calories.svg': tool('walk', '#00BEC4'),
  'health-data/blood-pressure.svg': row('heart-rate-monitor', '#FF8A80'),
  'health-data/weight.svg': row('scale', '#FFB74D'),
  'health-data/sleep.svg': row('moon-stars', '#9575CD'),
  'health-data/steps.svg': row('shoe', '#4DB6AC'),
  'health-data/water.svg': row('droplet', '#4FC3F7'),
  'health-data/waist.svg': row('ruler-measure-2', '#9CCC65'),
  'health-data/temperature.svg': row('temperature', '#F06292'),
}
