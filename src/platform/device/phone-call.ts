import { PlatformError } from '../errors'

const PHONE = /^\+?[\d\s-]*\d[\d\s-]*$/

/** A number the dialler can take: digits, a leading "+", "-" and spaces only. */
export const isDialableNumber = (value: string): boolean => PHONE.test(value.trim())

/** Opens the dialler through a tel: link; the browser does not tell whether a call was placed. */
export function createPhoneCall(open: (url: string) => void) {
  return async ({ phoneNumber }: { phoneNumber: string }): Promise<void> => {
    if (typeof phoneNumber !== 'string' || !isDialableNumber(phoneNumber)) {
      throw new PlatformError('makePhoneCall', 'invalid phone number')
    }
    open(`tel:${phoneNumber.replace(/\s+/g, '')}`)
  }
}

export function openWithLink(url: string, doc: Document = document): void {
  const link = doc.createElement('a')
  link.href = url
  doc.body.appendChild(link)
  link.click()
  link.remove()
}
