export { FONT_FAMILY, FONT_SIZES, RADII, SEX_THEMES, THEME, installTheme, themeVariables } from './theme'
export { AREA_ACCENTS, areaOfRoute, areaVariables, type Area, type AreaAccent } from './areas'
