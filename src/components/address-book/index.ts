export { default as AddressAdd } from './AddressAdd.vue'
export { default as AddressList } from './AddressList.vue'
export {
  MALL_ADDRESS_BOOK,
  mailingFormError,
  type AddressBookProfile,
  type AddressFormTexts,
} from './address-profile'
