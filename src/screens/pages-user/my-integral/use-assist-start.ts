import { ref, type Ref } from 'vue'
import { catalogueApi, catalogueOfSourceFrom } from '@/api/catalogue'
import { startAssist } from '@/api/points'
import type { AssistSku } from '@/api/points-assist.types'
import { forgetAnnounced } from '@/flows/assist-progress'
import { shareAssistCard } from '@/flows/assist-share'
import { createLogger } from '@/kit/log'
import { open, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { useSystemStore } from '@/stores/system'
import { isOk, messageOf, answerOf } from '@/api/envelope'
import type { FriendGood } from './use-friend-good'

const logger = createLogger('pages-user/friendGood')
/** A start whose answer never came: it may or may not have started, so the user is told to try again. */
const NO_ANSWER = '网络异常，请稍后重试'
const tell = (answer: { message?: string } | undefined) => {
  const said = answer ? answer.message : NO_ANSWER
  if (said) showToast(said)
}

export interface AssistStartOptions {
  good: FriendGood
  /** The page's popups: the progress of a reached assist, the spec choice. */
  flags: Ref<{ progress: boolean; skill: boolean }>
}

/**
 * The assist good's taps that start something: an assist (after its position is known and, for a good
 * with specs, its spec is chosen), its card shared; or the reached good bought through a cart line.
 * One at a time.
 */
export function useAssistStart({ good: page, flags }: AssistStartOptions) {
  const { id, good, attend, assistId, reached, skillAttr, reload } = page
  const system = useSystemStore()
  const busy = ref(false)

  const position = () => {
    const at = system.location || {}
    const lng = at.longitude === undefined ? '' : String(at.longitude)
    const lat = at.latitude === undefined ? '' : String(at.latitude)
    return { longitude: lng, latitude: lat, known: lng !== '' && lat !== '' }
  }

  /** Finds the position when it is not known yet; true once it is, so the tap goes on. */
  async function locate(): Promise<boolean> {
    if (position().known) return true
    try {
      const at = await device.getLocation({ type: 'wgs84' })
      system.setLocation({ longitude: at.longitude, latitude: at.latitude })
      return position().known
    } catch (err) {
      logger.warn('location failed', err)
      system.setLocation('')
      showToast('定位失败，请开启定位权限')
      return false
    }
  }

  async function start(unique: string, extra: { assist_type?: number; is_unique?: number } = {}) {
    const at = position()
    return startAssist({
      product_id: id.value,
      unique,
      longitude: at.longitude,
      latitude: at.latitude,
      assist_id: assistId.value,
      source: 2,
      ...extra,
    }).catch((err: unknown) => {
      logger.warn('start failed', err)
      return undefined
    })
  }

  async function started(answer: Awaited<ReturnType<typeof start>>): Promise<void> {
    if (answer?.status !== 10000 || !answer.data) return
    if (attend.value === -1) forgetAnnounced()
    await shareAssistCard(answer.data, 'WXSceneSession')
    await reload()
  }

  async function onStart(): Promise<void> {
    const g = good.value
    if (!g || busy.value) return
    busy.value = true
    try {
      if (g.product_type === 37) {
        if (reached.value) return void (flags.value.progress = true)
        if (!(await locate())) return
        const answer = await start('', { assist_type: 2 })
        await started(answer)
        tell(answer)
        return
      }
      if (skillAttr.value.length === 0) return
      if (attend.value !== -1) return void (flags.value.skill = true)
      let check = await start('', { is_unique: 1 })
      // The position the pre-check asked for is found, and the pre-check asked again.
      if (check?.status === 10002 && (await locate())) check = await start('', { is_unique: 1 })
      if (check?.status === 10001) flags.value.skill = true
      else if (check?.status === 10000) await started(check)
      else tell(check)
    } finally {
      busy.value = false
    }
  }

  async function onInvite(sku: AssistSku | undefined): Promise<void> {
    if (busy.value) return
    // Busy from the tap on: a second tap while the position is found starts nothing more.
    busy.value = true
    flags.value.skill = false
    try {
      if (!(await locate())) return
      const answer = await start(sku?.unique ?? good.value?.unique ?? '')
      if (answer?.status === 10000) await started(answer)
      else tell(answer)
    } finally {
      busy.value = false
    }
  }

  async function onBuy(sku: AssistSku | undefined): Promise<void> {
    flags.value.skill = false
    const g = good.value
    if (!sku || !g || busy.value) return
    const catalogue = catalogueOfSourceFrom(g.source_from)
    if (!catalogue) return
    busy.value = true
    try {
      const answer = await answerOf(
        catalogueApi[catalogue.key].createCartItem({
          is_new: 1,
          product_id: g.product_id,
          cart_num: 1,
          product_attr_unique: sku.unique,
          product_type: g.product_type,
          spread_id: '',
          source: 2,
          is_unique: 2,
        }),
        'shop',
      )
      if (!isOk(answer) || !answer.data) {
        showToast(messageOf(answer, '加入失败，请重试'))
        return
      }
      const cart = answer.data.cart_id
      const url =
        catalogue.key === 'shop'
          ? withQuery('/pages-user/my-integral/goodsorder', { cartId: cart, isFriend: 1, type: 'shop' })
          : withQuery('/pages-user/my-integral/servicesorder', {
              cartId: cart,
              isFriend: 1,
              type: catalogue.key,
              delivery_way: g.delivery_way,
            })
      await open(url)
    } finally {
      busy.value = false
    }
  }

  return { busy, locate, onStart, onInvite, onBuy }
}
