/** The family-doctor home's record on the "baby" backend; the sandbox serves the same path. */
export const CHILD_HOME_PATH = '/nx/Home/index'
