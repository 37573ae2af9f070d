/*
 * Fetches the about page's documents, the introductions and the agreements, each with one GET
 * whose reply is an envelope around the record. The path tables are passed on from here, so
 * callers can import calls and allowed paths together.
 */
import { http } from '@/http'
import type { ApiResponse, Page } from './envelope'
import type {
  AboutRecord,
  AgreementRecord,
  DocRecord,
  IntroductionInfoQuery,
  IntroductionItem,
  IntroductionListQuery,
} from './about.types'
import { ABOUT_DOC_PATHS, type AgreementPath, type AboutDocTitle } from './about.paths'
export {
  AGREEMENT_PATHS,
  toAgreementPath,
  ABOUT_DOC_PATHS,
  type AgreementPath,
  type AboutDocTitle,
} from './about.paths'

export const getCopyright = () =>
  http<ApiResponse<AboutRecord>>({ url: 'roapp/v1/banner/copyright', method: 'GET' })
/**
 * The title is a key of the table, not a path: 隐私政策 requests `roapp/v1/about/policy`.
 */
export const getAboutDoc = (title: AboutDocTitle) =>
  http<ApiResponse<DocRecord>>({ url: ABOUT_DOC_PATHS[title], method: 'GET' })
export const getIntroductionList = (data: IntroductionListQuery) =>
  http<ApiResponse<Page<IntroductionItem>>>({ url: 'roapp/v1/introduction/list', method: 'GET', data })
export const getIntroductionInfo = (data: IntroductionInfoQuery) =>
  http<ApiResponse<DocRecord>>({ url: '/roapp/v1/introduction/info', method: 'GET', data })
/**
 * `path` becomes the url unchanged, and its type is gone at run time, so text from a query has to
 * pass `toAgreementPath` first.
 */
export const getAgreement = (path: AgreementPath) =>
  http<ApiResponse<AgreementRecord>>({ url: path, method: 'GET' })
