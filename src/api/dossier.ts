/*
 * Reads and updates a baby's dossier on the "ro" backend; both calls are POST, the read included.
 */
import type { ApiResponse } from './envelope'
import type { BabyDossier, BabyDossierUpdate } from './dossier.types'
import { http } from '@/http'
import { DOSSIER_PATHS as P } from './dossier.paths'

export const getBabyDossierDetails = (data: { id: string | number }) =>
  http<ApiResponse<BabyDossier>>({ url: P.details, method: 'POST', requestType: 'ro', data })
/**
 * Answers null on success, so the stored values have to be read again with
 * `getBabyDossierDetails`.
 */
export const updateBabyDossier = (data: BabyDossierUpdate) =>
  http<ApiResponse<null>>({ url: P.update, method: 'POST', requestType: 'ro', data })
