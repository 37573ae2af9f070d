/** A name past 25 characters is cut to 25 and "...". */
export const shortName = (name: string): string =>
  [...name].length > 25 ? `${[...name].slice(0, 25).join('')}...` : name

/** A server measure "0.0" is shown as "0". */
export const measureText = (value: unknown): string => {
  const text = value === undefined || value === null ? '' : String(value)
  return text === '0.0' ? '0' : text
}
