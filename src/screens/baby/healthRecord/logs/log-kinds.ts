/** The two daily logs whose pages are one configured page each. */
export type LogKind = 'diet' | 'sport'
