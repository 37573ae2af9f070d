import type { ApiResponse } from '@/api/envelope'

/** Success of the calls the share sheet and the card list make. */
export const isDone = (answer: Pick<ApiResponse, 'code'>): boolean =>
  answer.code === 10000 || answer.code === 200
