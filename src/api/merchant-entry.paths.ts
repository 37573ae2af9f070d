/** Merchant entry on the "app" backend; the draft, detail, category, record and document paths are ours. */
export const MERCHANT_ENTRY_PATHS = {
  create: 'roapp/v1/MerchantIntention/create',
  edit: 'roapp/v1/MerchantIntention/edit',
  saveDraft: 'roapp/v1/MerchantIntention/saveDraft',
  draft: 'roapp/v1/MerchantIntention/draft',
  detail: 'roapp/v1/MerchantIntention/detail',
  records: 'roapp/v1/MerchantIntention/records',
  categories: 'roapp/v1/MerchantIntention/category',
  scanLicence: 'roapp/v1/MerchantIntention/scanBusinessLicense',
  merchantTypes: 'roapp/v1/merchantIntention/merchant_type',
  sms: 'roapp/v1/sms/intention',
  faceCertify: 'roapp/v1/MerchantIntention/faceCertify',
  guide: 'roapp/v1/about/guide',
  /** Licence, ID and shop pictures: kept for their owner only. */
  upload: 'roapp/v1/MerchantIntention/upload',
  document: 'roapp/v1/MerchantIntention/document',
} as const

/** The boards an application is for: a `MerchantCatalogue` number, title and guide. */
export const MERCHANT_BOARDS = [
  { source_from: 1, title: '商城板块', guideTitle: '商家入驻指南', guideType: 1 },
  { source_from: 2, title: '服务板块', guideTitle: '服务入驻指南', guideType: 2 },
  { source_from: 3, title: '生活板块', guideTitle: '生活入驻指南', guideType: 3 },
] as const

/** A licence, ID photo or shop picture larger than this is refused. */
export const MERCHANT_DOC_MAX_BYTES = 5 * 1024 * 1024
