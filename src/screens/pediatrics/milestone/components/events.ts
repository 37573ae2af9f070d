import type { BabyEvent, BabyEventCatalogue, BabyEventGroup } from '@/api/health/milestone.types'

export const CUSTOM_GROUP = '自定义'
export const MAX_EVENTS = 5
const LABEL_MAX = 15

export type CheckedEvent = BabyEvent & { check: boolean }
export type CheckedGroup = BabyEventGroup<CheckedEvent>

/** The server's groups in order, then "自定义" with the parent's own events; nothing ticked. */
export function eventGroupsOf(catalogue: BabyEventCatalogue): CheckedGroup[] {
  const unticked = (list: BabyEvent[]) => list.map((e) => ({ id: e.id, name: e.name, check: false }))
  return [
    ...catalogue.system_events.map((g) => ({ name: g.name, list: unticked(g.list) })),
    { name: CUSTOM_GROUP, list: unticked(catalogue.user_events ?? []) },
  ]
}

/** The chosen events' names, joined by ", " and cut to 15 characters and "..." when longer. */
export function formatChosenEvents(groups: readonly CheckedGroup[], sys: readonly number[], user: readonly number[]): string {
  const names = groups.flatMap((g) => g.list.filter((e) => (g.name === CUSTOM_GROUP ? user : sys).includes(e.id)).map((e) => e.name))
  const text = names.join(', ')
  return [...text].length > LABEL_MAX ? `${[...text].slice(0, LABEL_MAX).join('')}...` : text
}

/** Ticks the chosen events of each group (none is unticked), as the sheet opens on them. */
export function tickChosen(groups: CheckedGroup[], sys: readonly number[], user: readonly number[]): void {
  for (const g of groups) for (const e of g.list) if ((g.name === CUSTOM_GROUP ? user : sys).includes(e.id)) e.check = true
}
