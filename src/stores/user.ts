import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { CasualUser, ImCredentials, UserCenter } from '@/api/account.types'

/** The face drawn for a member without a picture of her own. */
export const OWN_AVATAR_PLACEHOLDER = '/static/my/avatar-placeholder.svg'

/** Login state and the user's records (storage key "user"). */
export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserCenter | null>(null)
  /** Empty text while nobody is logged in. */
  const token = ref('')
  const im = ref<ImCredentials | null>(null)
  /** The "esxz" identity, used for the chat and call-kit login. */
  const esim = ref<ImCredentials | null>(null)
  const casualUser = ref<CasualUser | null>(null)
  /** The WeChat union id of a login that still needs a phone number. */
  const unionid = ref('')
  /** The id of the current family archive. */
  const fileId = ref<string | number>('')
  const echoImg = ref<string[]>([])
  const recordImg = ref<string[]>([])
  /** Assigned directly by the screen that loads it. */
  const recordAvatar = ref<string | null>(null)
  /** Login-closed signals that pages watch. */
  const i = ref<number | null>(null)
  const newi = ref<number | null>(null)

  /** The member's own picture as the app draws it: the placeholder face while she has none, never the app's logo. */
  const ownAvatar = computed(() => userInfo.value?.user?.avatar || OWN_AVATAR_PLACEHOLDER)

  const setUserInfo = (value: UserCenter | null) => void (userInfo.value = value)
  const setToken = (value: string) => void (token.value = value)
  const clearToken = () => void (token.value = '')
  const setIM = (value: ImCredentials | null) => void (im.value = value)
  const setesIM = (value: ImCredentials | null) => void (esim.value = value)
  const setCasualUser = (value: CasualUser | null) => void (casualUser.value = value)
  const setunionid = (value: string) => void (unionid.value = value)
  const clearunionid = () => void (unionid.value = '')
  const setFileId = (value: string | number) => void (fileId.value = value)
  const setEchoImg = (value: string[]) => void (echoImg.value = value)
  // Emptied in place: a form holding the list sees it emptied too.
  const clearEchoImg = () => void echoImg.value.splice(0)
  const setRecordImg = (value: string[]) => void (recordImg.value = value)
  const clearRecordImg = () => void recordImg.value.splice(0)
  const setclose = (value: number) => void (i.value = value)
  const setnewclose = (value: number) => void (newi.value = value)
  /** Forgets the user record, the default IM identity and the current archive; the token stays. */
  function clearUserInfo(): void {
    userInfo.value = null
    im.value = null
    fileId.value = ''
  }

  return {
    userInfo,
    ownAvatar,
    token,
    im,
    esim,
    casualUser,
    unionid,
    fileId,
    echoImg,
    recordImg,
    recordAvatar,
    i,
    newi,
    setUserInfo,
    setToken,
    clearToken,
    setIM,
    setesIM,
    setCasualUser,
    setunionid,
    clearunionid,
    setFileId,
    setEchoImg,
    clearEchoImg,
    setRecordImg,
    clearRecordImg,
    setclose,
    setnewclose,
    clearUserInfo,
  }
})

export type UserStore = ReturnType<typeof useUserStore>
