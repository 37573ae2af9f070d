export { FONT_SIZES, RADII, THEME, installTheme, themeVariables } from './theme'
export { AREA_ACCENTS, areaOfRoute, areaVariables, type Area, type AreaAccent } from './areas'
