/**
 * The consultation switch: while it is 0 the section homes neither ask for nor show the service
 * doctors, and the message list shows only conversations outside the consultation lines. It is 0 in
 * this build and nothing turns it on.
 */
export const askdoctor: number = 0
