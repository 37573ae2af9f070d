import type { FamilyArchive } from '@/types/family-archive'
import type {
  ActivityBackCtx,
  AddedAddressInfo,
  AnalyzeResult,
  ChangedPost,
  HandedArticle,
  HandedHealthPlatform,
  HandedRecord,
  HandedVaccineRow,
  KeptChatRoute,
  LoginBackoff,
  NutrientRow,
  OutboxShape,
  PendingStoreOrder,
  PersistedState,
  RecordOrText,
  SearchHistory,
  ShopBrowseTask,
  ShownCities,
  StoredChart,
  StoredCity,
  StoredDraft,
  StoredInvoices,
  StoredMark,
  StoredSupporter,
} from './shapes.ts'
import { storageKey } from './storage-key.ts'

// Every storage key the app names, spelled as stored data, other builds and web pages spell them: a
// value here never changes. Each says what it holds and who writes and reads it. A record whose type
// lives above the kit is named by the fields read back (`shapes.ts`); its reader still checks them.
// A key this build only removes is typed `never`: nothing here writes it.

// --- Device and environment ---
/** The environment in force, as {ENV: name}; written at start-up, read by the request layer and socket hosts. */
export const ENV_KEY = storageKey<{ ENV?: unknown }>('ENV')
/** This device's id (text); made once by the kit's device id, re-written by the login panel when present. */
export const DEVICE_ID_KEY = storageKey<string>('deviceId')
/** The device id as the health home last reported it; written there, read by no page of this build. */
export const EQUIP_ID_KEY = storageKey<string>('equipId')
/** The push client id; written by the login push registration, read by the science article's share. */
export const REGISTER_ID_KEY = storageKey<string>('registerID')
/** The uid of the last logged-in user; re-written by the login panel only when already set. */
export const CURRENT_USER_ID_KEY = storageKey<number | string>('currentuserid')
/** The persisted stores' state, each under its store id (JSON text, see stores/persist); the AI loading dots read the user's colour. */
export const USER_STORE_KEY = storageKey<PersistedState>('user')
export const SYSTEM_STORE_KEY = storageKey<PersistedState>('system')
export const CACHE_DATA_STORE_KEY = storageKey<PersistedState>('cacheData')
export const AI_STORE_KEY = storageKey<PersistedState>('ai')
export const CONFIG_WEBSIT_STORE_KEY = storageKey<PersistedState>('configWebsit')

// --- Login ---
/** 1 once the login hint was dismissed, 0 again at each show of the app; read by the login hint and the two home tabs. */
export const LOGIN_HINT_KEY = storageKey<number>('isshowLoginHint')
/** The text "true" after a logout from the settings; the AI web bridge reads and removes it. */
export const LOGGED_OUT_KEY = storageKey<string>('isLoginOut')
/** The live-watch task's clock; removed by the login pages, written by no page of this build. */
export const VESSADOU_TIME_KEY = storageKey<never>('vessadouTime')

// --- Current family archive (the health home chooses it; read through `currentArchiveId`) ---
/** The current archive id, '' for none; written with the user store's `fileId` by the health home and the archive cards. */
export const FILE_ID_KEY = storageKey<number | string>('fileId')
/** The whole current archive record; written beside `fileId`, read where a page needs age or gender. */
export const FILE_USER_DATA_KEY = storageKey<FamilyArchive>('fileUserData')
/** The archive just created from the pregnancy home's form; the pregnancy and postpartum homes take and remove it. */
export const NEW_PREGNANCY_ARCHIVE_KEY = storageKey<number | string>('isYunTi')
/** 1 after the archive form saved a new archive; read by no page of this build. */
export const ARCHIVE_SAVED_KEY = storageKey<number>('setFile')
/** The child whose growth curve opens without a `childId`; read by the growth curve, written by no page of this build. */
export const CHILD_ID_KEY = storageKey<number | string>('children_id')

// --- Women's health homes ---
/** The woman's stage (1 period, 2 preparing, 3 pregnant, 4 mother); written by the homes, read by the shops and period pages. */
export const USER_STATUS_KEY = storageKey<number>('userStatus')
/** Which home the user last chose (1 pregnancy, 3 child, 4 women's); written by the homes, read by peers. */
export const TRANSACTION_TYPE_KEY = storageKey<number>('transactionType')
/** The pregnancy record answer; written by the women's and pregnancy homes, read by no page of this build. */
export const USER_INFO_KEY = storageKey<object>('userInfo')
/** Whether the due date was predicted; read by the women's and pregnancy homes. */
export const PREDICTION_KEY = storageKey<number | string>('isPrediction')
/** The nutrition advice handed to the diet record's nutrition page. */
export const NUTRITION_KEY = storageKey<NutrientRow[]>('nutrition')
/** The vaccine row handed from the vaccination list to its add page, which removes it. */
export const VACCINE_ROW_KEY = storageKey<HandedVaccineRow>('rowInfo')
/** Exam editor leftovers; the exam editor removes them. */
export const EXAM_PARAMS_KEY = storageKey<never>('paramsArr')
export const EXAM_ITEM_NAMES_KEY = storageKey<never>('itemNameArr')
/** The health platform entry tapped on the health pages' list; its page reads the name and link. */
export const HEALTH_PLATFORM_KEY = storageKey<HandedHealthPlatform>('healthPlatformInfo')

// --- My tab ---
/** The user's uid, nickname and avatar as the my tab last loaded them; the check-in reads the uid. */
export const USER_ID_KEY = storageKey<number | string>('userId')
export const NICKNAME_KEY = storageKey<string>('nickname')
export const AVATAR_KEY = storageKey<string>('avatar')
/** A member record some builds leave (JSON text or a record); the goods list reads its uid. */
export const MEMBER_KEY = storageKey<RecordOrText<{ userInfo?: { user?: { uid?: number } } }>>('member')

// --- Social, video and live ---
/** The video list a player opens with; written by the list pages, read and removed by the player. */
export const VIDEO_LIST_KEY = storageKey<HandedRecord[]>('dataList')
/** The whole list behind that page of videos; written by the creator and doctor homes. */
export const VIDEO_ALL_KEY = storageKey<HandedRecord[]>('List')
/** The post or video last changed on a detail page; the square reads it to update its card, then removes it. */
export const SOCIAL_DETAIL_KEY = storageKey<ChangedPost | ''>('socialDetail')
/**
 * The query the community tab last asked its popup advert with (text); written by the tab as it asks,
 * read by index.html's script (build/first-answers.ts), which asks the same on the next cold open.
 */
export const SOCIAL_AD_QUERY_KEY = storageKey<string>('socialAdQuery')
/** The id of the post, video or user just blocked or deleted; the feeds drop it and remove the key. */
export const DLE_KEY = storageKey<number | string>('dle')
/** true after a post was published; the square reloads and removes it. */
export const PUBLISHED_KEY = storageKey<boolean>('is_fabu')
/** true after an idle item was published; the social tab reloads and removes it. */
export const NEED_REFRESH_KEY = storageKey<boolean>('need_refresh')
/** The draft being edited; written by the drafts page, read and removed by the publish page. */
export const EDIT_DRAFT_KEY = storageKey<StoredDraft>('editDrafts')
/** The topic chosen on the topic list; the publish page takes and removes it. */
export const SELECTED_TOPIC_KEY = storageKey<{ id?: number; title?: string }>('selectedTopic')
/** The activity a check-in opened the social tab for; the social tab reads and removes it. */
export const ACTIVITY_BACK_CTX_KEY = storageKey<ActivityBackCtx>('activityBackCtx')
/** A like, favourite or follow changed in a player, `{ uid, is }`; the live list reads them. */
export const ZAN_MARK_KEY = storageKey<StoredMark>('zan_user_id')
export const COLL_MARK_KEY = storageKey<StoredMark>('coll_user_id')
export const FOLLOW_MARK_KEY = storageKey<StoredMark>('follow_user_id')
/** Whether live streaming is open to this user; written by the live switch, read by the live pages. */
export const LIVE_OPEN_KEY = storageKey<boolean>('isliveopen')
/** The live room just closed; written by the live room, read by the live list. */
export const CLOSED_ROOM_KEY = storageKey<number | string>('closeid')
/** Seconds of the video player's last tick; the player reads and writes it. */
export const VIDEO_TICK_KEY = storageKey<number>('oldtime')
/** "1" while the parent-child web page plays; it removes the key on leaving. */
export const CLEAR_MUSIC_KEY = storageKey<string>('clearMusic')

// --- Search ---
/** The search tab and type handed to the search results; written and removed by the index search. */
export const SEARCH_INDEX_KEY = storageKey<number | string>('index')
export const SEARCH_TYPE_KEY = storageKey<number | string>('searchType')

// --- Points, sign-in and shops ---
/** The draw hint's text while the "收下现金" popup is due; the sign-in and friend pages write, read and remove it. */
export const HINT_DRAW_KEY = storageKey<string>('hintDraw')
/** true while a live-watch task runs; written by the sign-in, read by the live page. */
export const WATCH_TASK_KEY = storageKey<boolean>('isVessadou')
/** The sign-in handed back by a task page, and its points; the sign-in reads and removes them. */
export const SIGN_HANDED_KEY = storageKey<boolean | number | string>('isSign')
export const SIGN_POINTS_KEY = storageKey<number>('signNum')
/** The browse task's progress and seconds left; written by the browse page for the shop it opens. */
export const BROWSE_PROCESS_KEY = storageKey<number>('process')
export const BROWSE_TIME_KEY = storageKey<number | '+5'>('proTime')
/** true when a class shop was opened from the class list; the goods list takes and removes it. */
export const CLASS_SHOP_KEY = storageKey<boolean>('isOne')
/** true when the app went to the background, false after an order action asked the lists to refresh; read by no page of this build. */
export const ORDER_REFRESH_KEY = storageKey<boolean>('isrefresh')
/** The points cart's form type; the points order removes it. */
export const CART_FORM_TYPE_KEY = storageKey<never>('form_type_cart')

// --- Addresses, orders and articles ---
/** An address just added from an order, `{ cartId, addressId }`: the order page with that `cartId` takes it. */
export const ADD_INFO_KEY = storageKey<AddedAddressInfo>('addInfo')
/** The mailing address picked or saved for the light-entrepreneur contract: the contract page takes it. */
export const ADDRESS_ID_KEY = storageKey<number | string>('addressId')
/** The invoices entered per merchant on the order page. */
export const INVOICE_DATA_KEY = storageKey<StoredInvoices>('invoice_Data')
/** The policy article handed from the policy list to its detail page; overwritten by every tap. */
export const POLICY_ARTICLE_KEY = storageKey<HandedArticle>('zonghe')
/** The city the user is in or has chosen (written by the services tab), read for `region_code`. */
export const CURRENT_CITY_KEY = storageKey<RecordOrText<StoredCity>>('chooseCurrentCity')
/** The city each city catalogue's home shows, `{ service?: region, life?: region }`: its checkout checks the service area against it. */
export const SHOWN_CITY_KEY = storageKey<ShownCities>('cityCatalogueShownCity')
/** The escort order just evaluated, by its id: the pages it returns to may read it. */
export const TASK_EVALUATION_KEY = storageKey<number | string>('task_evaluation')

// --- Other pages ---
/** Seconds (with fraction) when a housekeeper page last explained the location permission; once a day between them. */
export const LAST_OPEN_TIME_KEY = storageKey<number>('lastOpenTime')
/** The user's current constellation name, as plain text. */
export const STAR_CONSTELLATION_NAME_KEY = storageKey<string>('starConstellationName')

// --- Kept by their own pages ---
/** The login panel's registration back-off record; the panel writes, reads and removes it. */
export const LOGIN_BACKOFF_KEY = storageKey<LoginBackoff>('registrationID')
/** The store payment order of a running coin purchase; the recharge writes it, reads it back and removes it once settled. */
export const ORDER_OK_KEY = storageKey<PendingStoreOrder>('order_ok')
/** The guest's search words of the index search (JSON text of a list); the index search writes it, the search words read it. */
export const OLD_KEYS = storageKey<string>('OldKeys')
/** The guest's search words of the promotion search and of the shop window search (JSON text of a list). */
export const ORDER_OLD_KEYS = storageKey<string>('orderOldKeys')
export const SHOP_WINDOW_OLD_KEYS = storageKey<string>('shopWindowOldKeys')
/** The escort search history (JSON text of a list); its search page writes, reads and clears it. */
export const ESCORT_SEARCH_HISTORY_KEY = storageKey<string>('accompHistoryList')
/** A men's consultation order as its form left it; the men's pay pages read it. */
export const MAN_PAY_KEY = storageKey<RecordOrText<Record<string, unknown>>>('manPayJson')
/** The AI name job of this device; the name form and result write it, the job and result read it. */
export const AI_NAME_RECORD_KEY = storageKey<string | number | null>('aiNameRecordId')
/** true once the AI home asked for the microphone; it asks once. */
export const AI_AUDIO_ASKED_KEY = storageKey<boolean>('aiRecordAudioAsked')
/** The blood glucose chart handed to its enlarged page, which removes it. */
export const ENLARGED_CHART_KEY = storageKey<StoredChart>('echartBlood')
/** The shop browse task `{ id, second, task_log_id }`; the sign-in writes it, the shop page runs and removes it. */
export const SHOP_TASK_KEY = storageKey<ShopBrowseTask>('task-shop')
/** true once the health home's splash has shown on this device. */
export const LAUNCH_FLAG_KEY = storageKey<boolean>('launchFlag')
/** Whether the health home's archive list answered; the home writes it, read by no page of this build. */
export const LIST_ANSWERED_KEY = storageKey<boolean>('isHasRecordInfo')
/** The day a make-up check-in task left for; the check-in reads and removes it on return. */
export const RETRO_PENDING_DATE_KEY = storageKey<string>('retroPendingDate')
/** The friend-assist supporter last announced and its assist id; the assist progress writes and reads them across restarts. */
export const ANNOUNCED_DETAIL_KEY = storageKey<StoredSupporter>('assitDetail')
export const ANNOUNCED_ASSIST_KEY = storageKey<number | string>('assist_id')
/** The home search's history (JSON text of a list); the search page writes, reads and clears it. */
export const HOME_SEARCH_HISTORY_KEY = storageKey<string>('homeList')
/** Per short-video tab, the id of the item whose reaching loads the next page; the tab writes it, the player reads it. */
export const VIDEO_PRELOAD_KEYS = [
  storageKey<number | string>('preLoadMoer1'),
  storageKey<number | string>('preLoadMoer2'),
] as const

// --- Named by profiles and factories ---
/** The search histories of the catalogues (their profiles name them); the goods search writes and reads them, the service catalogue reads the shop's once. */
export const GOODS_SEARCH_HISTORY_KEY = storageKey<SearchHistory>('historyList')
export const SERVICE_SEARCH_HISTORY_KEY = storageKey<SearchHistory>('serviceHistoryList')
export const LIFE_SEARCH_HISTORY_KEY = storageKey<SearchHistory>('lifeList')
/** The page the service catalogue's category marks for its goods list; read by no page of this build. */
export const CATEGORY_URL_KEY = storageKey<string>('url')
/** The district each city catalogue's near-shops list starts from; read by that list. */
export const LIFE_DISTRICT_KEY = storageKey<string>('lifeCity')
export const SERVICE_DISTRICT_KEY = storageKey<string>('myCity')
/** The last result of the blood type and marriage analyses; their result pages write, read and clear them. */
export const BLOOD_ANALYZE_RESULT_KEY = storageKey<AnalyzeResult>('bloodTypeAnalyzeResult')
export const MARRIAGE_ANALYZE_RESULT_KEY = storageKey<AnalyzeResult>('marriageAnalyzeResult')
/** A doctor conversation's unsent messages and unsent text, by conversation; its chat writes, reads and removes them. */
export const doctorChatOutboxKey = (conversation: string) =>
  storageKey<OutboxShape[]>(`doctorChatOutbox:${conversation}`)
export const doctorChatDraftKey = (conversation: string) =>
  storageKey<string>(`doctorChatDraft:${conversation}`)
/** The doctor chat records the latest consultation lines opened, by their ids, without any signature; those lines write them, the chat reads them. */
export const DOCTOR_CHAT_ROUTES_KEY = storageKey<KeptChatRoute[]>('doctorChatRoutes')
