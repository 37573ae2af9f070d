/*
 * Fetches the unread counts from the `ro` backend; called without an argument, it sends an empty
 * query.
 */
import type { ApiResponse } from './envelope'
import type { UnreadCounts } from './message.types'
import { http } from '@/http'

export const getUnreadCount = (data: Record<string, never> = {}) =>
  http<ApiResponse<UnreadCounts>>({
    url: '/api/InteractMessage/getUnreadCount',
    method: 'GET',
    requestType: 'ro',
    data,
  })
