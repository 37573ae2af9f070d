/*
 * Runs the form for one address, from reading the page's query to leaving after a save. start()
 * decides between adding and editing, and an edit loads the address and copies it into the form.
 * onSave checks the form, sends it under a lock, and then hands over either to the profile's own
 * afterSave or to the mall's steps here. Those steps show the toast, store the order's choice or
 * report the points task, and leave after a short delay.
 */
import { nextTick, reactive, ref } from 'vue'
import { createAddress, getAddressDetail } from '@/api/address'
import type { AddressSaveBody, RegionNode, ShippingAddress } from '@/api/address.types'
import { messageOf, type MallApiResponse, isOk, answerOf } from '@/api/envelope'
import { addIntegral } from '@/api/points'
import { emit as emitBus } from '@/kit/bus'
import { back, redirect } from '@/kit/router'
import { laterOnPage, setNavigationBarTitle } from '@/kit/page'
import { ADD_INFO_KEY, setStored } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { useLoadState } from '@/components/h-load-state'
import { cleanName, isDefaultAddress, type AddressForm } from '@/utils/address'
import { failureText } from '@/utils/failure-text'
import { createSubmitLock } from '@/utils/submit-lock'
import { MALL_ADDRESS_BOOK, type AddressBookProfile } from './address-profile'

export interface AddressAddQuery {
  id?: string
  cartId?: string
  isVessadou?: string
}

/** After a save, the page leaves this long after its toast. */
const LEAVE_MS = 1000

/** The add and edit form of one address: its load, its checks and its one save. */
export function useAddressForm(profile: AddressBookProfile = MALL_ADDRESS_BOOK) {
  // 0 stands for a new address, here and in the request body.
  let id = 0
  let cartId = ''
  let vessadou = false
  const editing = ref(false)
  const form = reactive<AddressForm & { is_default: boolean }>({
    real_name: '',
    phone: '',
    detail: '',
    area: [],
    is_default: false,
  })
  const picking = ref(false)
  const lock = createSubmitLock()
  // The position an edited address already has goes back unchanged; a new one has none to send.
  let position: Pick<AddressSaveBody, 'location' | 'lat' | 'long' | 'latitude' | 'longitude'> = {}

  const detail = useLoadState<MallApiResponse<ShippingAddress> | undefined, ShippingAddress>({
    fetch: () => getAddressDetail(id),
    // A reply without an address_id is treated as a failed load, so the form is never filled from
    // an empty record.
    accept: (reply) =>
      isOk(reply, 'shop') && reply.data && typeof reply.data === 'object' && reply.data.address_id
        ? reply.data
        : undefined,
    isEmpty: () => false,
  })

  async function loadDetail(): Promise<void> {
    await detail.load()
    const a = detail.data.value
    if (!a) return
    form.real_name = a.real_name ?? ''
    form.phone = String(a.phone ?? '')
    form.detail = a.detail ?? ''
    // The nodes are copied, so the form does not share them with the loaded reply.
    form.area = Array.isArray(a.area) ? a.area.map((n) => ({ ...n })) : []
    form.is_default = isDefaultAddress(a)
    // Both coordinates are needed: 37.85 and 112.55 become the location "37.85,112.55", and with
    // either one missing the position stays empty.
    if (a.lat && a.long)
      position = {
        location: `${a.lat},${a.long}`,
        lat: a.lat,
        latitude: a.lat,
        long: a.long,
        longitude: a.long,
      }
  }

  function start(query: AddressAddQuery): void {
    // Only plain digits make an edit: "12" gives 12, while "abc", "-1" or no id at all give 0 and
    // open the add form.
    id = /^\d+$/.test(query.id ?? '') ? Number(query.id) : 0
    cartId = query.cartId ?? ''
    vessadou = query.isVessadou !== undefined
    editing.value = id !== 0
    setNavigationBarTitle({ title: id ? profile.texts.title.edit : profile.texts.title.add })
    if (id) void loadDetail()
  }

  /** Keeps what a name may hold, on the next tick as the field settles; a lone space is left alone. */
  function onNameInput(value: string): void {
    // The raw value is stored first so that the cleaning is a change the field can see. Going from
    // 张三 to 张三1, cleaning at once would leave the model equal to before, and the field could keep
    // the digit.
    form.real_name = value
    if (value === '' || value === ' ') return
    void nextTick(() => (form.real_name = cleanName(form.real_name)))
  }

  // Separators go before the cut, so 139-1234-56789 becomes 13912345678 and not a shorter number.
  const onPhoneInput = (value: string) => (form.phone = value.replace(/\D/g, '').slice(0, 11))

  function onArea(path: RegionNode[]): void {
    form.area = path
  }

  function body(): AddressSaveBody {
    return {
      address_id: id,
      real_name: form.real_name.trim(),
      phone: form.phone.trim(),
      detail: form.detail.trim(),
      is_default: form.is_default ? 1 : 0,
      area: form.area,
      ...position,
    }
  }

  async function afterSave(savedId: number): Promise<void> {
    const adding = id === 0
    showToast({ title: adding ? '添加成功' : '修改成功', icon: 'success', mask: true })
    // Only a new address is stored for the order; an edit leaves the stored value alone.
    if (adding && cartId) setStored(ADD_INFO_KEY, { cartId, addressId: savedId })
    if (vessadou) {
      const task = await answerOf(addIntegral({ sign: 'add_receipt_address', link_id: savedId }))
      const said = messageOf(task)
      // A message from the task replaces the success toast; without one, that toast stays.
      if (said) showToast(said)
      void laterOnPage(LEAVE_MS, () => redirect('/pagesS/address/addressList'))
      return
    }
    void laterOnPage(LEAVE_MS, () => {
      // The event goes out for an edit as well as an add, as long as the page came with cart ids,
      // and just before going back.
      if (cartId) {
        emitBus('updataAddress')
        cartId = ''
      }
      return back()
    })
  }

  async function onSave(): Promise<void> {
    const problem = profile.formError(form)
    if (problem) return showToast(problem)
    const own = profile.afterSave
    await lock.run(
      async () => {
        if (own) showLoading({ title: '保存中', mask: true })
        // A rejected request becomes undefined here, so it takes the same failure branch as a
        // refusal and the form keeps its input.
        const reply = await createAddress(body())
          .catch(() => undefined)
          .finally(() => own && hideLoading())
        // An edit answered without an id keeps the edited one.
        const savedId = Number(reply?.data?.address_id) || (own ? id : 0)
        // Without an id in the reply, the mall's form gets 0 and reports a failure. With the
        // profile's own afterSave, an edit of address 7 goes on with 7.
        if (isOk(reply, 'shop') && savedId) {
          if (own) own(savedId, reply.message)
          else await afterSave(savedId)
          // The result sets how long the lock holds: true keeps it for 3000 ms, well past the 1000
          // ms before leaving, and false frees it at once for another try.
          return true
        }
        showToast(failureText(reply))
        return false
      },
      // A saved address stays locked until the page has left.
      (saved) => (saved ? LEAVE_MS * 3 : 0),
    )
  }

  return {
    form,
    picking,
    detail,
    saving: lock.busy,
    editing,
    start,
    loadDetail,
    onNameInput,
    onPhoneInput,
    onArea,
    onSave,
  }
}
