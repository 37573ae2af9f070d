export interface TagGridProps<T> {
  items: readonly T[]
  /** The text of a tag; the default slot draws a tag of its own instead (a picture over a name). */
  label?: (item: T) => string
  /** Identity of a tag; its index when not given. */
  itemKey?: (item: T, index: number) => string | number
  /** Whether a tag is on; without it the tags are plain taps with no state. */
  on?: (item: T, index: number) => boolean
  /** `tab`: the grid is a tab list and the tag on is the selected tab; `toggle` (default): pressed buttons. */
  kind?: 'toggle' | 'tab'
  /** The class of every tag and of a tag on; the page styles them (through `:deep`). */
  tagClass?: string
  onClass?: string
  /** The `data-test` of every tag. */
  tagTest?: string
  /** The grid's element: `nav` for a menu of entries. */
  tag?: 'div' | 'nav'
}

export interface TagGridEmits<T> {
  choose: [item: T, index: number]
}
