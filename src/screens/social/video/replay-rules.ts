/** A segment's length: a full segment of 7200 s reads "120:00"; others minutes and seconds. */
export function segmentLength(seconds: number): string {
  if (seconds === 7200) return '120:00'
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

export const SNAPSHOT = '?x-oss-process=video/snapshot,t_480,f_jpg'

/** The region label: the first three names, and a fourth when it has a name. */
export function regionLabel(nodes: { name?: string }[]): string {
  const names = nodes.slice(0, 3).map((n) => n.name ?? '')
  if (nodes[3]?.name) names.push(nodes[3].name)
  return names.filter(Boolean).join('-')
}
