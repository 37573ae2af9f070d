/** "doctor" or "official" for a doctor's or an official account. */
export type AppUserTag = 'doctor' | 'official' | (string & {})
