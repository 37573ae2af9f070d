/*
 * Types the IM credentials call, reusing the account's credentials type.
 */
import type { ImCredentials } from './account.types'

export type { ImCredentials }

export type ImCredentialKind = 'esxz'

export interface ImCredentialsQuery {
  type?: ImCredentialKind
}
