/*
 * Typed calls that bind an archive to phone-health platforms: list them, get an authorisation
 * address, query the status, sync, and revoke. Apple data takes another way, uploaded as a batch
 * that the device adapter has read. The platform key travels in the path, except in the status
 * query, where it is a field.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import type { HealthBatchAnswer } from '@/platform/phone-health'
import { PHONE_HEALTH_PATHS as P } from './phone-health.paths'
import type { HealthAuthStatus, HealthPlatform, HealthPlatformKey } from './phone-health.types'

type FileKey = { file_id: string }

/**
 * The id becomes a path segment, so it is encoded: "a/b" goes out as "a%2Fb" and cannot split the
 * path.
 */
export const getHealthPlatforms = (fileId: string) =>
  http<ApiResponse<HealthPlatform[]>>({
    url: `${P.platforms}${encodeURIComponent(fileId)}`,
    method: 'GET',
    requestType: 'health',
  })

export const queryHealthAuthStatus = (data: FileKey & { platform: HealthPlatformKey }) =>
  http<ApiResponse<HealthAuthStatus>>({ url: P.authStatus, method: 'GET', requestType: 'health', data })

/**
 * The data may be null, so check it before opening `auth_url`.
 */
export const getHealthAuthUrl = (key: HealthPlatformKey, data: FileKey) =>
  http<ApiResponse<{ auth_url: string } | null>>({ url: `${P.authUrl}${key}`, method: 'POST', requestType: 'health', data })

export const syncHealthData = (key: HealthPlatformKey, data: FileKey) =>
  http<ApiResponse<null>>({ url: `${P.sync}${key}/all`, method: 'POST', requestType: 'health', data })

export const revokeHealthAuth = (key: HealthPlatformKey, data: FileKey) =>
  http<ApiResponse<null>>({ url: `${P.revoke}${key}`, method: 'POST', requestType: 'health', data })

/** `apple_data` is the phone-health batch answer exactly as the adapter gave it. */
export const uploadAppleHealthData = (data: FileKey & { apple_data: HealthBatchAnswer }) =>
  http<ApiResponse<null>>({ url: P.uploadApple, method: 'POST', requestType: 'health', data })
