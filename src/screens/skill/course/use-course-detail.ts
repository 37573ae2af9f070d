import { computed, nextTick, ref } from 'vue'
import type { CourseChapter, CourseComment, SkillCourseDetail } from '@/api/skill.types'
import {
  createSkillPayOrder,
  getCourseChapters,
  getCourseComments,
  getCourseDetail,
  reportChapterProgress,
  toggleCourseFavourite,
} from '@/api/skill'
import { newRequestId } from '@/http'
import { payOrder } from '@/flows/pay-order'
import { useTimeout } from '@/kit/page'
import { open } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { messageOf, isOk, answerOf, noAnswer } from '@/api/envelope'

// The success code the pay flow is handed for a created payment.
const OK = 10000

export type PlayState = 'none' | 'playing' | 'paused' | 'ended' | 'error'

/** A row is locked when the backend sent it no video: only it knows what the viewer has paid for. */
export const chapterLocked = (c: CourseChapter) => !c.video_url

/** The next report is due when playback first passes a new multiple of 10 seconds. */
export const progressDue = (last: number, position: number) =>
  Math.floor(position / 10) > Math.floor(last / 10)

export interface CoursePlayer {
  play: () => void
  pause: () => void
}

/** The course page's record, chapters, comments, progress reports, favourite and purchase. */
export function useCourseDetail(player: () => CoursePlayer | undefined) {
  const id = ref('')
  const course = ref<SkillCourseDetail>()
  const chapters = ref<CourseChapter[]>([])
  const comments = ref<CourseComment[]>([])
  const commentsState = ref<'loading' | 'done' | 'error'>('loading')
  const state = ref<'loading' | 'done' | 'empty' | 'error'>('loading')
  const currentId = ref<number>()
  const playState = ref<PlayState>('none')
  const favourite = ref(false)
  let favouriteBusy = false
  let last = 0

  const current = computed(() => chapters.value.find((c) => c.id === currentId.value))
  const bought = computed(() => Number(course.value?.is_pay) === 2)
  const free = computed(() => Number(course.value?.is_free) === 0)

  function makeCurrent(c: CourseChapter): void {
    if (currentId.value !== c.id) last = 0
    currentId.value = c.id
  }
  const playing = useTimeout(() => player()?.play(), 800)
  const playLater = (ms: number) => playing.start(ms)

  /** What the page cannot show, said in place of the course: a link without one, or a course the backend refused. */
  const missing = ref('')

  async function readCourse(): Promise<'found' | 'refused' | 'failed'> {
    const res = await getCourseDetail({ id: id.value }).catch(() => undefined)
    if (isOk(res, 'skill') && res.data && typeof res.data === 'object') {
      course.value = res.data
      return 'found'
    }
    // An answer that refuses names the course as gone; no answer is a failed load with a retry.
    const code = res && typeof res === 'object' && 'code' in res ? Number(res.code) : NaN
    if (Number.isFinite(code) && (code < 500 || code >= 600)) {
      missing.value = messageOf(res, '课程不存在')
      return 'refused'
    }
    showToast(messageOf(res, '加载失败'))
    return 'failed'
  }

  async function readChapters(): Promise<void> {
    const res = await answerOf(getCourseChapters({ course_id: id.value }), 'skill')
    if (isOk(res) && Array.isArray(res.data)) chapters.value = res.data
  }

  async function loadComments(): Promise<void> {
    const res = await answerOf(getCourseComments({ course_id: id.value }), 'skill')
    if (isOk(res) && Array.isArray(res.data?.data)) {
      comments.value = res.data.data
      commentsState.value = 'done'
    } else if (commentsState.value !== 'done') commentsState.value = 'error'
  }

  async function load(courseId: string): Promise<void> {
    id.value = courseId
    state.value = 'loading'
    showLoading({ title: '加载中' })
    const [read] = await Promise.all([readCourse(), readChapters()])
    const found = read === 'found'
    hideLoading()
    state.value = found ? 'done' : read === 'refused' ? 'empty' : 'error'
    if (found) favourite.value = Number(course.value?.is_collect) === 2
    const start = bought.value
      ? chapters.value[0]
      : chapters.value.find((c) => Number(c.viewing_permission) === 0)
    if (found && start) {
      makeCurrent(start)
      playLater(800)
    }
    void loadComments()
  }

  function onChapter(c: CourseChapter): void {
    playing.stop()
    if (currentId.value === c.id && playState.value === 'playing') return player()?.pause()
    makeCurrent(c)
    void nextTick(() => playing.start(200))
  }

  function onTime(position: number): void {
    const c = current.value
    if (!c || !progressDue(last, position)) return
    last = position
    void reportChapterProgress({ chapter_id: c.chapter_id, duration: position }).catch(() => undefined)
  }

  function onEnded(): void {
    playState.value = 'ended'
    const c = current.value
    if (!c) return
    if (Number(c.duration))
      void reportChapterProgress({ chapter_id: c.chapter_id, duration: Number(c.duration) }).catch(
        () => undefined,
      )
    const after = chapters.value.slice(chapters.value.indexOf(c) + 1)
    const next = bought.value ? after[0] : after.find((x) => Number(x.viewing_permission) === 0)
    if (!next) return
    makeCurrent(next)
    playLater(800)
  }

  /** The buy-or-study button of a free or bought course: play, or pause what plays. */
  function study(): boolean {
    if (!free.value && !bought.value) return false
    if (!chapters.value.length) {
      showToast('暂无章节')
      return true
    }
    if (playState.value === 'playing') player()?.pause()
    else {
      if (!current.value && chapters.value[0]) makeCurrent(chapters.value[0])
      playLater(800)
    }
    return true
  }

  async function onFavourite(): Promise<void> {
    if (favouriteBusy) return
    favouriteBusy = true
    const res = await answerOf(toggleCourseFavourite({ course_id: id.value }), 'skill')
    favouriteBusy = false
    if (noAnswer(res)) return showToast('操作失败')
    if (!isOk(res)) return showToast(messageOf(res, '操作失败'))
    showToast(favourite.value ? '取消成功' : '收藏成功')
    favourite.value = !favourite.value
  }

  /**
   * Orders the course and pays it at the cashier. One request id for the action, so a doubled tap
   * or a resend after a lost answer stores one order; the backend is asked whether the course is
   * bought before the chapters open.
   */
  async function buy(payType: 1 | 2, done: () => void): Promise<void> {
    const requestId = newRequestId()
    const result = await payOrder({
      payType,
      orderId: `course-${id.value}`,
      successUrl: null,
      hideLoadingEarly: true,
      createPayment: async (pay_type) => {
        const res = await createSkillPayOrder(
          { pay_type: pay_type as 1 | 2, service_type: 1, relevant_id: id.value },
          requestId,
        )
        if (!res) return undefined
        const info = isOk(res, 'skill') ? res.data?.payment_info : undefined
        return {
          code: info ? OK : isOk(res, 'skill') ? 0 : res.code,
          msg: messageOf(res, '创建订单失败'),
          data: info ?? '',
        }
      },
      orderState: async () => {
        const res = await getCourseDetail({ id: id.value })
        if (!isOk(res, 'skill') || !res.data) return undefined
        return Number(res.data.is_pay) === 2 ? 'paid' : 'unpaid'
      },
      onSuccess: () => {
        if (course.value) course.value = { ...course.value, is_pay: 2 }
        done()
      },
      onFailure: () => {
        done()
        void open('/pages-user/my-order/skill/index')
      },
    })
    // The chapters' videos come from the backend once it has the course as bought.
    if (result === 'paid') await readChapters()
    if (result === 'refused') done()
  }

  return {
    missing,
    id,
    course,
    chapters,
    comments,
    commentsState,
    state,
    currentId,
    current,
    playState,
    favourite,
    bought,
    free,
    load,
    readCourse,
    loadComments,
    onChapter,
    onTime,
    onEnded,
    study,
    onFavourite,
    buy,
  }
}
