/*
 * Holds which answer is being rated and whether the popup shows, from `onRate` opening it to
 * `onRated` passing the record to the caller's `rate`.
 */
import { ref, type Ref } from 'vue'
import type { RatingKind } from '@/api/ai-chat.types'
import type { AnswerFeedbackRecord } from './types'

interface Rateable {
  zanBtn?: boolean
}

/** The rating an answer is given through the feedback popup; a rated answer is not rated again. */
export function useAnswerRating<T extends Rateable>(
  rate: (item: T, record: AnswerFeedbackRecord) => unknown,
) {
  const rating = ref() as Ref<{ item: T; type: RatingKind } | undefined>
  const showRating = ref(false)

  function onRate(item: T, type: RatingKind): void {
    // `zanBtn` is read here but never set, so marking an answer as rated is left to the caller.
    if (item.zanBtn) return
    rating.value = { item, type }
    showRating.value = true
  }

  function onRated(record: AnswerFeedbackRecord): void {
    const target = rating.value
    showRating.value = false
    if (target) void rate(target.item, record)
  }

  const onClose = (): void => void (showRating.value = false)

  return { rating, showRating, onRate, onRated, onClose }
}
