/** Characters as a person counts them: a Chinese character or an emoji is one. */
export const lengthOf = (text: string): number => [...text].length

/**
 * The refusal of a name longer than its limit, e.g. "姓名不能超过20个字"; undefined when it fits.
 * A name is refused, never cut: what is kept is what the user typed.
 */
export const tooLong = (text: string, max: number, label: string): string | undefined =>
  lengthOf(text) > max ? `${label}不能超过${max}个字` : undefined
