import type { ApiResponse } from '@/api/envelope'

/** Storage "dle": the item whose author was just blocked; feeds read and remove it. */
export const DLE_KEY = 'dle'

/** Success of the calls the share sheet and the card list make. */
export const isDone = (answer: Pick<ApiResponse, 'code'>): boolean =>
  answer.code === 10000 || answer.code === 200
