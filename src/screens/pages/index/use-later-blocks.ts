import { defineAsyncComponent, nextTick, ref, shallowRef, useTemplateRef, watch, type Component } from 'vue'
import {
  afterFirstPaint,
  afterFirstPictures,
  firstPagePainted,
  picturesOnScreenIn,
  type ShownPicture,
} from '@/kit/router'
import { createLogger } from '@/kit/log'
import { useWait } from '@/kit/page'
import { useBlockOrder } from './use-block-order'
import type { useServicesHome } from './use-services-home'

const logger = createLogger('pages/index')

/** A block's component, once its code has come; `tried` once it has come or failed. */
function laterPart(load: () => Promise<{ default: Component }>) {
  const part = shallowRef<Component>()
  const tried = ref(false)
  const start = () =>
    load()
      .then((m) => (part.value = m.default))
      .catch((err: unknown) => logger.error('a block of the page did not load', err))
      .finally(() => (tried.value = true))
  return { part, tried, start }
}

// The blocks above the feed show in their order, and the feed after them (see useBlockOrder); each
// waits at most this long for those above it.
const BLOCKS_WAIT_MS = 3000

/**
 * The launch page's blocks in their order, and the code of those below the first screen and of the
 * feed, asked for once the first screen's pictures are in: those at the first paint, and the
 * banner's and the backdrop's (the launch's largest), whose list a fast phone may draw after that
 * paint. Fetched sooner, their sixty-odd kilobytes of code, styles and pictures share a slow network
 * with those. The feed first, then each other part a task after the one before: asking for a part's
 * files costs a slow phone about a millisecond a file, and two or more parts asked for at once made
 * long tasks. Reads the template refs `root` (the page) and `banner`.
 */
export function useLaterBlocks(home: ReturnType<typeof useServicesHome>) {
  const wait = useWait()
  const nextTask = () => wait(0)

  // The feed's files are asked for over three tasks, those of the share sheet and of the content list
  // (which its cards bring) first: its forty files asked for at once made a long task.
  let feedLoad: Promise<Component> | undefined
  const loadFeed = () =>
    (feedLoad ??= (async () => {
      const asked: Promise<unknown>[] = []
      for (const part of [() => import('@/components/h-share'), () => import('@/components/h-hot-list')]) {
        asked.push(part())
        await nextTask()
      }
      const [{ HRecommendFeed: feed }] = await Promise.all([import('@/components/h-recommend-feed'), ...asked])
      return feed
    })().catch((err: unknown) => {
      feedLoad = undefined
      throw err
    }))
  const HRecommendFeed = defineAsyncComponent(loadFeed)

  const matronCard = laterPart(() => import('./components/HMatronCard.vue'))
  const seckill = laterPart(() => import('./components/HSeckill.vue'))
  const shownBlocks = useBlockOrder(
    [
      () => home.came('banners'),
      () => home.came('icons'),
      () => matronCard.tried.value,
      () => home.came('notices'),
      () => seckill.tried.value && home.came('seckill'),
    ],
    BLOCKS_WAIT_MS,
  )

  const root = useTemplateRef<HTMLElement>('root')
  const banner = useTemplateRef<{ $el?: Element }>('banner')
  const bannersCame = new Promise<void>((resolve) =>
    watch(
      () => home.came('banners'),
      (came) => void (came && resolve()),
      { immediate: true },
    ),
  )
  // Read once the page has painted: the boxes read in the first render laid the page out before its paint.
  const bannerPicture = Promise.all([bannersCame, firstPagePainted])
    .then(() => nextTick())
    .then(() =>
      picturesOnScreenIn(() => {
        const shown: Array<HTMLImageElement | ShownPicture> = [
          ...(banner.value?.$el?.querySelectorAll?.('img') ?? []),
        ]
        const backdrop = home.backdropPicture()
        if (backdrop && root.value) shown.push({ picture: backdrop, shownBy: root.value })
        return shown
      }),
    )
  const drawn = ref(false)
  void Promise.race([
    Promise.all([afterFirstPictures(), bannerPicture]),
    afterFirstPaint().then(() => wait(BLOCKS_WAIT_MS)),
  ]).then(async () => {
    drawn.value = true
    void loadFeed().catch((err: unknown) => logger.error('the feed did not load', err))
    for (const start of [matronCard.start, seckill.start]) {
      await nextTask()
      void start()
    }
  })
  // The feed a task after the blocks: drawn in the task that drew the flash sale, the two made a long one.
  const feedShown = ref(false)
  watch(
    () => drawn.value && shownBlocks.value > 4,
    (now) => void (now && nextTask().then(() => (feedShown.value = true))),
  )
  return { HRecommendFeed, matronCard, seckill, shownBlocks, feedShown }
}
