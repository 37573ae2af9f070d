import { onBeforeUnmount, ref, watch } from 'vue'
import type { PopupQueue } from './popup-queue'
import type { NewcomerStatus, SplashItem } from '@/api/health/home-extras.types'
import {
  getAppSplash,
  getNewcomerCoupons,
  getNewcomerStatus,
  reportUserLocation,
} from '@/api/health/home-extras'
import { device } from '@/platform/facilities/device'
import { useSystemStore, useUserStore } from '@/stores'
import { LAUNCH_FLAG_KEY, setStored, getStored } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { getDeviceId } from '@/kit/system'
import { useInFront, useInterval } from '@/kit/page'
import { isOk, answerOf, noAnswer } from '@/api/envelope'
import { openAppSettings } from '@/platform/app-settings'
import { isDenied } from '@/platform/errors'

const DEFAULT_COUNTDOWN = 5

/** The health home's pop-ups, in the order they take their turns. */
export const HOME_POPUPS = ['splash', 'position', 'ad', 'newcomer', 'points', 'report'] as const
export type HomePopup = (typeof HOME_POPUPS)[number]

/**
 * The splash, the newcomer check and the position that the health home starts beside its content.
 * What they lay over the page takes its turn in `queue`.
 */
export function useStartupExtras(queue: PopupQueue<HomePopup>) {
  const inFront = useInFront()
  const systemStore = useSystemStore()
  const userStore = useUserStore()

  const splashItems = ref<SplashItem[]>([])
  const countDown = ref(0)
  const splashShown = ref(false)
  const splashClock = useInterval(
    () => {
      countDown.value -= 1
      if (countDown.value <= 0) closeSplash()
    },
    1000,
    { immediate: false },
  )

  const newcomer = ref({ isShow: 0 as number | string, url: '', isQcy: 0 as number | string, bannerUrl: '' })
  const newcomerPopup = ref(false)
  const pointsPopup = ref(false)
  const couponTotal = ref('')
  const benefitOver = ref(false)

  function closeSplash(): void {
    splashClock.pause()
    splashShown.value = false
    queue.closed('splash')
  }

  /** The splash's turn: it shows and counts down. */
  function openSplash(): void {
    splashShown.value = true
    setStored(LAUNCH_FLAG_KEY, true)
    splashClock.resume()
  }

  async function showSplash(): Promise<void> {
    // The splash greets a device once: the flag written when one was shown keeps it away on later
    // starts. An answer without items writes nothing, so the next start asks again.
    if (getStored(LAUNCH_FLAG_KEY) === true) return queue.withdraw('splash')
    const answer = await answerOf(getAppSplash())
    const items = isOk(answer) ? (answer.data ?? []) : []
    if (items.length === 0) return queue.withdraw('splash')
    splashItems.value = items
    countDown.value = Number(items[0]?.display_duration) || DEFAULT_COUNTDOWN
    queue.offer('splash')
  }

  async function checkNewcomer(): Promise<void> {
    const equipment = systemStore.equipment || getDeviceId()
    const answer = await answerOf(getNewcomerStatus({ equipment }))
    if (noAnswer(answer)) return
    const status: NewcomerStatus = answer.data ?? {}
    const detail = status.detail ?? {}
    newcomer.value = {
      isShow: detail.is_show ?? '',
      url: status.tanchuang?.url ?? '',
      isQcy: detail.is_qcy ?? '',
      bannerUrl: status.banner?.bannerUrl ?? '',
    }
    if (detail.is_show === 3 && Number(systemStore.isNew) !== 1) {
      showToast('您已享受过新人福利,新人入口关闭')
      systemStore.setIsNew(1)
    }
    newcomerPopup.value = detail.is_popup === 1
    pointsPopup.value = !newcomerPopup.value && detail.is_vessadou_popup === 1
    if (newcomerPopup.value) queue.offer('newcomer')
    if (pointsPopup.value) queue.offer('points')
    const coupons = await answerOf(getNewcomerCoupons())
    if (!coupons?.data) return
    const { total_price, data: list = [], receive, invalid_time } = coupons.data
    couponTotal.value = total_price ?? ''
    const allUsed = list.length > 0 && list.every((c) => c.status === 1)
    const expired = receive === 1 && Number(invalid_time) * 1000 <= Date.now()
    benefitOver.value = allUsed || expired
  }

  async function readPosition(): Promise<void> {
    try {
      const position = await device.getLocation({ type: 'wgs84' })
      systemStore.setLocation({ latitude: position.latitude, longitude: position.longitude })
      systemStore.setLaunchFlag(true)
      if (userStore.token) {
        void reportUserLocation({
          latitude: position.latitude,
          longitude: position.longitude,
          source: 1,
        }).catch(() => undefined)
      }
    } catch (error) {
      systemStore.setLaunchFlag(true)
      systemStore.setLocation('')
      // Only a refusal sends the member to the settings: a position that timed out, is unavailable or
      // cannot be read here was never refused. A refusal after the user went on is not asked either.
      if (!isDenied(error) || !inFront()) return
      const choice = await showModal({
        title: '温馨提示',
        content: '此功能需要获取您的位置信息才能正常使用。如果您暂时不想授权，可以在稍后进入设置中开启。',
        cancelText: '取消',
        cancelColor: '#666',
        confirmText: '去设置',
        confirmColor: '#000',
      })
      if (choice.confirm) void openAppSettings('location')
    }
  }

  /** A position already granted is read at once; one the phone would ask for waits for its turn. */
  async function askPosition(): Promise<void> {
    const state = await device.checkPermission('location').catch(() => 'unknown')
    if (state !== 'granted') return queue.offer('position')
    queue.withdraw('position')
    await readPosition()
  }

  watch(queue.showing, (key) => {
    if (key === 'splash') openSplash()
    if (key === 'position') void readPosition().finally(() => queue.closed('position'))
  })

  /** Starts the extras: their requests run side by side, and what they lay over the page takes its turn. */
  function start(): void {
    queue.expect('splash')
    queue.expect('position')
    void checkNewcomer()
    void showSplash()
    void askPosition()
  }

  onBeforeUnmount(closeSplash)

  return {
    splashItems,
    countDown,
    splashShown,
    closeSplash,
    newcomer,
    newcomerPopup,
    pointsPopup,
    couponTotal,
    benefitOver,
    start,
    showSplash,
    checkNewcomer,
    readPosition,
  }
}
