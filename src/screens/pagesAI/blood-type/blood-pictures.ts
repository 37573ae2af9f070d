const BLOOD_ICONS: Record<string, string> = {
  A: '/static/blood/a.svg',
  B: '/static/blood/b.svg',
  O: '/static/blood/o.svg',
  AB: '/static/blood/ab.svg',
}

/** The picture of a blood group; none for a code outside A, B, O and AB. */
export const bloodIconOf = (code: string): string => BLOOD_ICONS[code] ?? ''
