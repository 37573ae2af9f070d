import { getSharedCommand, postSpread } from '@/api/mall'
import { createLogger } from '@/kit/log'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { useUserStore } from '@/stores/user'
import { failureText } from '@/utils'
import { openGoodsDetail, startAssist } from './goods-detail'
import { isOk } from '@/api/envelope'

const logger = createLogger('flows/shared-password')

/**
 * Opens the product a shared password names. The sharer is bound only for a signed-in user: without a
 * token the binding would be refused and run the forced logout. Resolves true when the password was
 * read, false (after a toast) when it was not.
 */
export async function openSharedPassword(text: string): Promise<boolean> {
  showLoading({ title: '加载中', mask: true })
  const fail = (reply: unknown) => {
    hideLoading()
    showToast(failureText(reply, '口令识别失败，请稍后重试'))
    return false
  }
  let answer: Awaited<ReturnType<typeof getSharedCommand>>
  try {
    answer = await getSharedCommand(text)
  } catch (error) {
    logger.warn('password not read', error)
    return fail(undefined)
  }
  const product = isOk(answer, 'shop') ? answer.data : undefined
  if (!product || typeof product !== 'object') return fail(answer)
  hideLoading()
  const sharer = product.user?.uid
  if (sharer !== undefined && useUserStore().token)
    postSpread(sharer).catch((error: unknown) => logger.warn('sharer not bound', error))
  void openGoodsDetail(product).then((left) => startAssist(left))
  return true
}
