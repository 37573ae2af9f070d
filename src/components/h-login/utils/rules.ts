/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export const isValidMobile = (mobile: string): boolean => /^1[3-9]\d{9}$/.test(mobile)

/**
 * The password rule of the login, registration and recovery pages: no whitespace, at least 6
 * characters, at least one digit and one lower-case letter.
 */
export const isValidPassword = (password: string): boolean =>
  !/\s/.test(password) && password.length >= 6 && /\d/.test(password) && /[a-z]/.test(password)

/** An 11-digit number as its first three digits, "****" and its last four; anything else as it is. */
export function maskPhone(phone: string | number | null | undefined): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** The toast for a number that fails the mobile check. */
export const mobileProblem = (mobile: string): string => (mobile ? '请输入正确的手机号码' : '请输入手机号码')
