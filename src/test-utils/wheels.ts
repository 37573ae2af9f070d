// The kit's wheel pickers as a test taps them: an option of a column, then "确认".

/** Taps the option reading `text` in wheel `column` (0 first) of the open picker. */
export function tapWheelOption(column: number, text: string): void {
  const wheel = document.querySelectorAll('.van-picker-column')[column]
  const options = wheel ? [...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')] : []
  const option = options.find((el) => el.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text} in wheel ${column}`)
  option.click()
}

/** The open picker's confirm button, once it is drawn. */
export const wheelConfirm = (): HTMLElement | null =>
  document.querySelector<HTMLElement>('.van-picker__confirm')
