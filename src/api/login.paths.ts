/** The backend leaves these to us; the sandbox serves the same constants. */
export const SEND_LOGIN_SMS_CODE_PATH = 'roapp/v1/sms/login_code'
/** The serverless function of the one-key login, on the "cloud" backend. */
export const USER_LOGIN_FUNCTION = 'user-login'
