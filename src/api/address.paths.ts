/** Paths of the address book and the region tree on the "shop" backend; the sandbox serves the same ones. */
export const ADDRESS_PATHS = {
  list: 'user/address/lst',
  setDefault: 'user/address/update/',
  create: 'user/address/create',
  remove: 'user/address/delete/',
  detail: 'user/address/detail/',
  cityList: 'v2/system/city/lst/',
} as const
