export { FONT_SIZES, RADII, THEME, installTheme, themeVariables } from './theme'
