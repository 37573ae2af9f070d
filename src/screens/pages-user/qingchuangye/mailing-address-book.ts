// The contract's mailing addresses: the mall's address book, with the picked or saved address handed
// back to the contract page.
import { ADDRESS_ID_KEY, setStored } from '@/kit/storage'
import { back } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { mailingFormError, type AddressBookProfile } from '@/components/address-book'

export const MAILING_ADDRESS_BOOK: AddressBookProfile = {
  addRoute: '/pages-user/qingchuangye/addressAdd',
  onPick(address) {
    setStored(ADDRESS_ID_KEY, address.address_id)
    void back()
  },
  emptyText: ' 暂无数据~ ',
  texts: {
    title: { add: '添加收货人', edit: '修改地址' },
    name: ['收货人', '请输入姓名'],
    phone: ['手机号码', '请输入手机号'],
    area: ['所在地区', '省、市、区、街道'],
    detail: ['详细地址', '小区楼栋/乡村名称'],
    isDefault: '设置为默认收货地址',
    save: '保存',
    required: true,
  },
  formError: mailingFormError,
  afterSave(savedId, message) {
    setStored(ADDRESS_ID_KEY, savedId)
    if (message) showToast(message)
    void back()
  },
}
