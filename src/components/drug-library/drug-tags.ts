export type TagTone = 'red' | 'orange' | 'green'
export interface TagLabel {
  text: string
  tone: TagTone
}

/** On the lists "Rx" reads "处方药" in red and the OTC classes are orange; other tags are not shown. */
export function listTags(tags: readonly string[]): TagLabel[] {
  return tags.flatMap((tag): TagLabel[] => {
    if (tag === 'Rx') return [{ text: '处方药', tone: 'red' }]
    if (tag === 'OTC甲' || tag === 'OTC乙') return [{ text: tag, tone: 'orange' }]
    return []
  })
}

/** The detail page shows every tag under its own text: "OTC甲" red, "Rx" and "OTC乙" green, the rest orange. */
export function detailTags(tags: readonly string[]): TagLabel[] {
  return tags.map((tag) => ({
    text: tag,
    tone: tag === 'OTC甲' ? 'red' : tag === 'Rx' || tag === 'OTC乙' ? 'green' : 'orange',
  }))
}
