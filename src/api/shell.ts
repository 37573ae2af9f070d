/*
 * Launch-time calls: the version check and the configuration of three merchant catalogues. The
 * catalogues share the path `config`, so `requestType` alone decides whose record comes back.
 */
import type { ApiResponse, MallApiResponse } from './envelope'
import type { AppRevision, CatalogueConfig, RevisionQuery } from './shell.types'
import { http } from '@/http'

/**
 * Names no `requestType`, so `http` applies its own default.
 */
export const getAppRevision = (data: RevisionQuery) =>
  http<ApiResponse<AppRevision>>({ url: 'roapp/v1/introduction/revisions', method: 'GET', data })
export const getShopConfig = () =>
  http<MallApiResponse<CatalogueConfig>>({ url: 'config', method: 'GET', requestType: 'shop' })
export const getServiceConfig = () =>
  http<MallApiResponse<CatalogueConfig>>({ url: 'config', method: 'GET', requestType: 'service' })
export const getLifeConfig = () =>
  http<MallApiResponse<CatalogueConfig>>({ url: 'config', method: 'GET', requestType: 'life' })
