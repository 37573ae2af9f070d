/** Paths of the baby dossier on the "ro" backend. */
export const DOSSIER_PATHS = {
  details: '/children/user/babyDossierDetails',
  update: '/children/user/babyDossierUpdate',
} as const
