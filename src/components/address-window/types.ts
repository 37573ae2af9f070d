export interface AddressWindowProps {
  /** The order page's record: `address` true while the chooser is shown, `addressId` the order's address. */
  address: { address: boolean; addressId?: number | string }
  /** The add page's route, with the order's cart ids. */
  pagesUrl: string
}

export interface AddressWindowEmits {
  /** The `address_id` of the confirmed row. */
  OnChangeAddress: [addressId: number]
  changeClose: []
}

export interface AddressWindowExpose {
  /** Reloads the list from the address book (an address came back from the add page). */
  getAddressList: () => Promise<void>
}
