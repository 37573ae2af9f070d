/** The backend leaves this path to us; the sandbox serves the same constant. */
export const IM_CREDENTIALS_PATH = 'roapp/v1/user/im_sign'
