import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { getSystemInfoSync } from '@/kit/system'
import { showModal } from '@/kit/ui'

const logger = createLogger('utils/pay-link')

const ALIPAY_APP_ID = '10000007'

/** The Alipay app link that pays the order at `qrCode`; every value is encoded. */
export function alipayAppLink(qrCode: string): string {
  return `alipays://platformapi/startapp?saId=${ALIPAY_APP_ID}&qrcode=${encodeURIComponent(`${qrCode}?_s=web-other`)}`
}

function openLink(url: string): void {
  const link = document.createElement('a')
  link.href = url
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

const redirectAfter = (redirectUrl: string) => {
  if (redirectUrl) void open(redirectUrl, {}, { replace: true })
}

/**
 * Hands an order payment to the WeChat payment mini program (kind 1) or to the Alipay app (any other
 * kind), then redirects to `redirectUrl` when one is given. No payment result comes back.
 */
export function wxMiniOrAliPay(
  kind: number | string,
  payid: string | number,
  _miniProgramId: string,
  _sourceFrom: number | string,
  redirectUrl: string,
  _type?: string,
): void {
  if (Number(kind) === 1) {
    // This build has no WeChat share service to launch a mini program through.
    void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
    return
  }
  const os = getSystemInfoSync().osName
  if (os !== 'android' && os !== 'ios') return
  try {
    openLink(alipayAppLink(String(payid)))
  } catch (error) {
    return logger.error('opening the Alipay app failed', error)
  }
  redirectAfter(redirectUrl)
}
