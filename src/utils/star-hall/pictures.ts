import { CONSTELLATION_SIGNS } from './constellation-tables'

/** The sign pictures of the image host (our own, under /static): coloured when active, dimmed otherwise. */
const PICTURE_BASE = '/static/star-hall'
export const DEFAULT_CONSTELLATION_PICTURE = `${PICTURE_BASE}/default.svg`

export const CONSTELLATION_PICTURES: Readonly<Record<string, { active: string; inactive: string }>> =
  Object.fromEntries(
    CONSTELLATION_SIGNS.map((s) => [
      s.name,
      { active: `${PICTURE_BASE}/sign-${s.id}.svg`, inactive: `${PICTURE_BASE}/sign-${s.id}-dim.svg` },
    ]),
  )

export function getConstellationIcon(name: string, active = true): string {
  const entry = name ? CONSTELLATION_PICTURES[name] : undefined
  if (!entry) return DEFAULT_CONSTELLATION_PICTURE
  return active ? entry.active : entry.inactive
}

export interface HeroStyle {
  backgroundImage: string
  backgroundSize: string
  marginBottom: string
}

/** The star hall's hero picture: the active sign picture when the card has a sign. */
export function heroStyleOf(card: { hasConstellation?: boolean; constellationName?: string }): HeroStyle {
  const name = card.hasConstellation && card.constellationName ? card.constellationName : ''
  const known = name !== '' && name in CONSTELLATION_PICTURES
  return {
    backgroundImage: `url(${getConstellationIcon(name)})`,
    backgroundSize: known ? '120%' : 'contain',
    marginBottom: known ? '25%' : 'unset',
  }
}
