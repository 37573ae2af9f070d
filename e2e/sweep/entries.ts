/**
 * How the sweep opens each route: the query a real entry passes (from the places that push it) and
 * whether the screen loads anything. `{archive}` is the sweep member's own archive, `{uid}` its user
 * id, `{today}` the day in China, `{childOrder}` and `{womensOrder}` its own orders of the two doctor
 * lines, `{healthOrder}` (`{healthOrderSn}`) its consultation order of the health backend, `{exam}` an
 * examination of its archive with a report, `{chatData}` the route record of its running consultation,
 * `{doctorUid}` the doctor member's id; `{record.<name>}` one of the records it has saved (records.ts);
 * other ids are of the sandbox's seed.
 */
import type { Records } from './records'

/**
 * A run of the sweep is named by one of these two words. In this module they appear only in the
 * `modes` lists of `KNOWN_FAILING`, so an expected failure is tied to a route and a mode together:
 * a route listed with `['failing']` alone is still expected to pass in 'normal'. Nothing in
 * `entries` or `entryFor` depends on the mode, so both modes open a route by the same query and
 * the same rules. A new word here widens what `modes` accepts and changes no url.
 */
export type Mode = 'normal' | 'failing'

/**
 * What the table may say about one route. Every field is optional, so `{}` is a complete entry:
 * opened without a query, as an ordinary member, and expected to load something. `static` and `as`
 * each have one literal as their type, so the way to say "no" is to leave them out; `static:
 * false` does not compile. The fields are independent: 'manpregnancy/pay/index' has a long query
 * and is static too, 'pagesP/order' is static with no query, and 'pages-user/my-page/myOffice' has
 * only `as`.
 */
export interface SweepEntry {
  /** The query, without "?", with the placeholders above. */
  query?: string
  /** Draws nothing it asked for (a form, a guide, a calculator): it only has to draw and not throw. */
  static?: true
  /** A doctor's own page: entered as a member the sweep makes a doctor. */
  as?: 'doctor'
}

/**
 * The values `url` fills into a query, gathered once the sweep's members and their records exist.
 * Every field is required because the chain in `entryFor` reads each top-level one for every
 * route, whether or not its query has the placeholder. A value missing at run time would not throw
 * in the `String(...)` steps but be written out as the text "undefined". The day is not part of
 * this type, as it is read from the clock when the url is built. A new top-level placeholder needs
 * a field here, a step in that chain and its use in `entries`.
 */
export interface Ids {
  /**
   * One number that the screens take under different parameter names: `userId` on most record
   * pages, `childId` in the growth curve and child weight pages, `file_id` or `fileId` in some
   * others, and plain `id` where the archive itself is shown or edited. With archive 42,
   * 'pediatrics/growthCurve/record' opens with `childId=42` and 'baby/babyList/editBaby' with
   * `id=42`. The parameter name is therefore part of each entry and can't be made uniform here.
   * Some queries pair it with a record id, as 'pregnancy/fetus/result' does, so both must belong
   * to the same member.
   */
  archive: number
  /**
   * Used as a parameter of its own and also as the front part of a longer number. The
   * maternity-matron contract list and household log write `order_id={uid}2`, which joins text and
   * adds nothing: uid 3100 gives order 31002, not 3102. The final 2 is the kind of order, and the
   * log page repeats it as `ys_service_type=2`, so those two digits must change together. On the
   * store chats and qualification pages it stands beside a `mer_id`, there naming the member and
   * not the store.
   */
  uid: number
  /**
   * Fills the two 'pediatrics/order' pages, as `id` on the detail page and as `orderId` on the
   * evaluate page. It has the same type as `womensOrder`, so the compiler would not notice the two
   * being swapped; the pages would just be opened with an order of the other line. Whoever fills
   * `Ids` has to keep them apart.
   */
  childOrder: number
  /**
   * The counterpart for the 'baby/order' pages, again `id` for the detail and `orderId` for the
   * evaluation. The path does not give the line away: these routes start with 'baby', while the
   * child line's orders are under 'pediatrics'. With womensOrder 77, 'baby/order/evaluate' becomes
   * `baby/order/evaluate?orderId=77`.
   */
  womensOrder: number
  /**
   * Opens the order pages under 'pregnancy/order' that show an existing order: `id` for
   * 'orderSubmit', `orderId` for 'evaluate' and 'paySuccess'. 'verifyOrder' in the same folder
   * does not use it, since that page is opened with a doctor, a service and the archive before
   * there is an order. It must be the same order that `healthOrderSn` names, because 'paySuccess'
   * receives both in one query.
   */
  healthOrder: number
  /**
   * The serial of the order in `healthOrder`, kept as a string and not converted on its way into
   * the url. Only 'pregnancy/order/paySuccess' asks for it. Unlike the values under `records`, it
   * is put in without encoding, so it has to consist of characters that may stand in a query as
   * they are: an `&` in it would end the `order_sn` parameter early and start another one.
   */
  healthOrderSn: string
  /**
   * Stands in one entry, the record card of a chat ('pregnancy/index/chat-look-record'). It is a
   * separate value from `records.exam`, which the time-table's 'record-detail' and 'upload-report'
   * pages use through `{record.exam}`. The two placeholders can't be mixed up by the replacement,
   * since `{exam}` with its opening brace does not occur inside `{record.exam}`; but an entry that
   * takes the wrong one still builds a valid url, for another examination.
   */
  exam: number
  /**
   * Goes into the query of 'pregnancy/index/doctor-chat' exactly as given, so it must arrive
   * already percent-encoded. Encoding matters here for more than `&` and `=`: the text is inserted
   * by a string replacement, where a sequence such as `$&` has a meaning of its own, and the steps
   * after it would also act on braces that spell a placeholder. Encoded text has `%24` and `%7B`
   * in those places. Encoding it a second time inside `url` would turn each `%` into `%25`. The
   * second-hand chat differs: its `chatData` is a constant, encoded within its own entry.
   */
  chatData: string
  /**
   * Goes only into 'pages-user/my-page/edit-doctor-page'. The other entries marked `as: 'doctor'`
   * have no query and rely on the logged-in member alone. The id and that login must therefore
   * belong to the same member, or the editor would be opened for someone other than the doctor who
   * is logged in. `{uid}` is no substitute: it stays the sweep member's id on every route, also on
   * those entered as a doctor.
   */
  doctorUid: number
  /**
   * The saved records, looked up by the name after `record.` in a placeholder. A query is a plain
   * string, so the compiler does not compare those names with `Records`: a misspelt one finds
   * nothing and the url then says "undefined". Renaming a field of `Records` means searching
   * `entries` for the old name as well. Values are encoded when put in, so they must be given
   * unencoded, the reverse of `chatData`. Some belong in pairs, such as `refundOrder` with
   * `refundLine` or `manOrder` with `manOrderSn`, and must come from one order.
   */
  records: Records
}

/** A men's consultation draft as the form hands it to the pay page. */
const MEN_DRAFT = JSON.stringify({
  disease_id: '5',
  doctor_id: '3',
  describe: '男性不育',
  d_uid: '3103',
  sex: 2,
  age: 30,
  type: '',
  content: '',
  report_image: [],
})

/**
 * Keyed by the full route, sub-package root included, with no leading slash; the key has to equal
 * the string given to `entryFor` exactly, or the route is opened bare without a warning. Fixed
 * text with reserved characters is encoded here, because `url` encodes record values only. A
 * placeholder must stay outside `encodeURIComponent(...)`: in the qualifications entries `{uid}`
 * stands before the encoded store name, whereas inside the call it would become `%7Buid%7D` and
 * never be replaced. Mark an entry `static` only if its screen still draws properly when its
 * requests bring nothing, since the mark lowers what is expected of it.
 */
const entries: Record<string, SweepEntry> = {
  'pagesAI/marriage/draw': { query: 'relationId=1' },
  // As the naming records open a failed job: its view asks nothing.
  'pagesAI/ai-name/result': { query: 'recordId=1&status=3&record=true', static: true },
  'pagesAI/blood-type/today-state': { query: 'type=A%E5%9E%8B&id=A' },
  'pagesAI/blood-type/generate': { query: 'bloodCode=A&statusCode=energetic' },
  'pages/social/hotTopic': { query: 'hotTopicId=1' },
  // The sign grid is drawn from its own table; the dictionary only renames cells when it answers.
  'pagesAI/star-hall/horoscope/constellation': { query: 'constellationId=1', static: true },
  'pagesAI/star-hall/horoscope/birthday': { static: true },
  'pages/social/allTopic': { query: 'isRefresh=1' },
  'pages/index/indexSearch': { query: 'isfocus=true' },
  'pages/index/indexSearchResult': { query: 'keyword=%E5%A5%B6%E7%B2%89' },
  'pages/index/chooseCity/index': { query: 'cityName=%E6%B7%B1%E5%9C%B3%E5%B8%82' },
  'pages/index/chooseCity/searchCity': { query: 'source=index' },
  'pages/activitySection/checkinHomepage': { query: 'id=1&type=1' },
  'pages/activitySection/prizeSelection': { query: 'id=1&type=1' },
  'pages/activitySection/imageTheme': { query: 'id=2&type=2' },
  'pages/activitySection/productPromotion': { query: 'id=3&type=3' },
  'pagesG/life/time-up': { query: 'id=&region_code=156140100' },
  'pagesF/life/time-up': { query: 'id=&region_code=156140100' },
  'pagesG/life/good-shops-near': { query: 'region_code=156140100' },
  'pagesF/life/good-shops-near': { query: 'region_code=156140100' },
  'pagesS/claimCenter/claimCenter': { query: 'ids=1,2,3,4' },
  'pagesP/classDetail': { query: 'id=5001' },
  'pagesP/class': { query: 'queryType=tuijian' },
  'pagesP/peizhen': { query: 'title=就医陪诊' },
  'pagesP/release': { query: 'fuwu_id=5001&money=5.00&deposit_money=100.00' },
  'pagesP/chat': { query: 'receive_user_id=7701' },
  'pagesP/refund': { query: 'id={record.escortOrder}' },
  'pagesP/intervene': { query: 'id={record.escortOrder}&type=1' },
  // An escort order's status pages, opened with the order as the order list and its cards open them.
  'pagesP/orderToPay': { query: 'id={record.escortOrder}' },
  'pagesP/orderPending': { query: 'id={record.escortOrder}' },
  'pagesP/orderReceived': { query: 'id={record.escortOrder}' },
  'pagesP/orderFinish': { query: 'id={record.escortOrder}&tip=%E5%B7%B2%E6%8E%A5%E5%8D%95&bgc=FF9900' },
  'pagesP/orderCode': { query: 'id={record.escortOrder}' },
  'pagesP/orderCheck': { query: 'id={record.escortOrder}' },
  'pagesP/lookView': { query: 'id={record.escortOrder}' },
  'pagesP/receivin-details': { query: 'id={record.escortOrder}' },
  'pagesP/evaluate/evaluate': { query: 'task_id={record.escortOrder}' },
  'pagesP/order': { static: true },
  'pagesP/interveneHistory': { query: 'id={record.escortOrder}' },
  'pagesP/complaint': { query: 'id={record.escortOrder}' },
  'pagesP/addMoney': { query: 'id={record.escortOrder}' },
  'pagesP/kefu': { static: true },
  'pagesP/timing': { static: true },
  'pagesP/partner': { static: true },
  'pagesS/goods_comment_list/index': { query: 'product_id=1003' },
  // The showcase store: twenty decoration blocks and the local-services tab.
  'pagesS/store/detail': { query: 'id=3' },
  // The first home-service and local-life stores of the seed, each decorated on its own host.
  'pagesF/shop/index': { query: 'id=28' },
  'pagesG/shop/index': { query: 'id=88' },
  'pagesS/goodsList/categoodsList': {
    query: `searchValue=${encodeURIComponent('奶粉辅食')}&cate_name=${encodeURIComponent('奶粉辅食')}&cid=1&id=1`,
  },
  'pagesS/goodsItemList/goodsItemList': { query: 'id=1' },
  'pagesF/goodsList/index': { query: `id=10101&title=${encodeURIComponent('金牌月嫂')}` },
  'pagesG/goodsList/index': { query: `id=15101&title=${encodeURIComponent('亲子乐园畅玩票')}` },
  'pagesS/todaySale/index': { query: 'ids=1001,1002,1003' },
  'pagesS/fireShop/index': { query: 'ids=1001,1002,1003' },
  'pagesS/classShop/index': { query: `cId=1&name=${encodeURIComponent('奶粉辅食')}` },
  'pagesS/goodsDetail/goodsDetail': { query: 'id=1003&msgtype=3' },
  'pagesF/goodsDetails/index': { query: 'id=2066' },
  // The selection square's products, and the personal showcase as the square opens it.
  'pages-user/selection-square/squareDetail/squareDetail': { query: 'id=1003&from=1' },
  'pages-user/selection-square/goods-detail': { query: 'id=1003&from=1' },
  'pages-user/my-page/shopwindow': { query: 'uid={uid}' },
  'pages-user/my-page/shopwindow_search': { query: 'uid={uid}' },
  'pages-user/my-page/goodsList': { query: 'searchValue=' },
  'pagesF/goods_comment_list/index': { query: 'product_id=2066' },
  'pagesG/goodsDetails/index': { query: 'id=2246' },
  'pagesG/goods_comment_list/index': { query: 'product_id=2246' },
  'pagesF/goods_seckill_details/index': { query: 'id=92066' },
  'pagesG/goods_seckill_details/index': { query: 'id=92246' },
  'pagesS/store/info': { query: 'mer_id=1' },
  'pagesS/chat/customer_list/chat': { query: 'mer_id=1&uid={uid}&productId=1003' },
  // The city chats as their store pages open them.
  'pagesF/chat/customer_list/chat': { query: 'mer_id=28&uid={uid}' },
  'pagesG/chat/customer_list/chat': { query: 'mer_id=88&uid={uid}' },
  'pagesS/order/submitOrder': { query: 'cartId={record.cartLine}' },
  'pagesF/order_confirm/index': { query: 'cartId={record.serviceCartLine}&iscome=' },
  'pagesG/order_confirm/index': { query: 'cartId={record.lifeCartLine}&iscome=' },
  'ConsumerVoucher/Subsidizedgood/search': { query: 'uid={uid}&cate_pid=0&source_from=1' },
  'ConsumerVoucher/Subsidizedgood/goods': { query: 'id={record.voucherGoods}&source_from=1' },
  'ConsumerVoucher/Subsidizedgood/goodsorder': { query: 'cartId={record.voucherCartLine}&type=1' },
  'ConsumerVoucher/Subsidizedgood/balanceDetail': {
    query: `data=${encodeURIComponent(JSON.stringify({ pm: 0, amount: '12.50', change_type_text: '商品消费', tradeTypeName: '商品消费', trade_type: 4, create_time: '2027-01-01 10:00:00', sn: 'VD0000000001', reson: '订单支付' }))}`,
    static: true,
  },
  'pages-user/my-order/shop/refund-type': {
    query: 'order_id={record.refundOrder}&type=1&ids={record.refundLine}&order_type=0',
    static: true,
  },
  'pages-user/my-order/serve/refund-type': { query: 'order_id=1&type=1&ids=1&order_type=0', static: true },
  'pages-user/my-order/life/refund-type': { query: 'order_id=1&type=1&ids=1&order_type=0', static: true },
  'pages-user/my-order/shop/refund-select-goods': {
    query: 'order_id={record.refundOrder}&refund_type=1&type=2',
  },
  'pages-user/my-order/shop/refund': {
    query: 'ids={record.refundLine}&refund_type=1&type=1&order_id={record.refundOrder}',
  },
  'pages-user/my-order/shop/refundDetail': { query: 'id={record.refundRequest}' },
  'pages-user/my-integral/friendGood': { query: 'id=503' },
  'pages-user/my-integral/helpDetail': { query: 'id={record.assist}' },
  'pages-user/my-integral/browse-get-bean': { query: 'isVessadou=1' },
  'pages-user/my-order/serve/refund-select-goods': {
    query: 'order_id={record.serveOrder}&refund_type=1&type=2',
  },
  'pages-user/my-order/life/refund-select-goods': {
    query: 'order_id={record.lifeOrder}&refund_type=1&type=2',
  },
  'pages-user/my-order/serve/refund': {
    query: 'ids={record.serveRefundLine}&refund_type=1&type=1&order_id={record.serveOrder}',
  },
  'pages-user/my-order/life/refund': {
    query: 'ids={record.lifeRefundLine}&refund_type=1&type=1&order_id={record.lifeOrder}',
  },
  'pages-user/my-order/shop/refundGood': { query: 'id={record.refundRequest}' },
  'pagesS/qualifications/index': {
    query: `mer_id=1&uid={uid}&storeName=${encodeURIComponent('暖柚奶粉辅食母婴专营店')}`,
  },
  'pagesF/shopDetails/index': { query: 'mer_id=28' },
  'pagesF/qualifications/index': {
    query: `mer_id=28&uid={uid}&storeName=${encodeURIComponent('太原安心月嫂母婴护理中心')}`,
  },
  'pagesG/shopDetails/index': { query: 'id=88' },
  'pagesG/qualifications/index': {
    query: `mer_id=88&uid={uid}&storeName=${encodeURIComponent('太原贝护亲子乐园体验馆')}`,
  },
  'pagesF/ShopStreet/index': {
    query: `cate_id=10&title=${encodeURIComponent('月嫂')}&region_code=156140100`,
  },
  'pagesG/ShopStreet/index': {
    query: `cate_id=15&title=${encodeURIComponent('亲子乐园')}&region_code=156140100`,
  },
  'pagesG/searchList/index': { query: `searchValue=${encodeURIComponent('亲子')}` },
  'pagesF/searchList/index': { query: `searchValue=${encodeURIComponent('月嫂')}` },
  'pages/shop/maternity-bag/detail': {
    query: `id=101&name=${encodeURIComponent('产褥垫')}&quantity=${encodeURIComponent('10片')}&image=`,
  },
  'pediatrics/index/quotation': { query: 'id=301' },
  'baby/index/quotation': { query: 'id=401' },
  'baby/periodRecord/index': { query: 'userId={archive}' },
  'baby/ready/index': { query: 'userId={archive}&isSet=1' },
  'baby/index/detail': { query: 'id=1' },
  'baby/science/index': { query: 'id=9101' },
  'pediatrics/milkTeeth/encyDetail': { query: 'id=9101' },
  'baby/science/comment/index': { query: 'id=9101&type=kp' },
  'baby/science/indexKp': { query: 'id=9102' },
  'baby/dynamic/index': { query: 'id=8001' },
  'baby/comment/index': { query: 'id=8001' },
  'pagesM/dynamic/index': { query: 'id=9001' },
  'pagesM/issue/index': { static: true },
  'pagesM/coupe/index': { query: 'id=9301' },
  'dynamic/detail': { query: 'id=7001' },
  'dynamic/commentDetailPingLun': { query: 'id=7001' },
  'baby/record/detail': { query: 'id={record.diaryPost}' },
  'baby/record/timer': { static: true },
  'baby/record/issue': { static: true },
  'baby/pregnancy/detail': { query: 'id=324&index=24' },
  'baby/familyManage/doctor/hospitalDetail': {
    query: `hospital=${encodeURIComponent(
      JSON.stringify({
        id: 1,
        name: '复旦大学附属妇产科医院',
        logo: '',
        level_id: 1,
        doctors_num: 1,
        address: '上海市黄浦区方斜路419号',
      }),
    )}`,
  },
  'pediatrics/growthCurve/record': { query: 'childId={archive}' },
  'pediatrics/vaccine/searchCon': { static: true },
  'pediatrics/vaccine/searchResult': { query: `searchValue=${encodeURIComponent('乙肝')}` },
  'pediatrics/vaccine/detail': { query: 'id=1' },
  'pediatrics/feedingRecord/index': { query: 'userId={archive}' },
  'pediatrics/feedingRecord/addRecord': { query: 'type=1&userId={archive}' },
  'pediatrics/feedingRecord/allRecord': { query: 'userId={archive}' },
  'pediatrics/vaccination/index': { query: 'userId={archive}' },
  'pediatrics/vaccination/records': { query: 'userId={archive}' },
  'pediatrics/vaccination/addSelfFundedVaccine': { query: 'userId={archive}' },
  'pediatrics/vaccination/vaccinRanking': { query: 'userId={archive}' },
  'pediatrics/vaccination/vaccineDetail': { query: 'id=11&file_id={archive}' },
  'pediatrics/vaccination/selfVaccineDetail': { query: 'id=211&file_id={archive}' },
  'pediatrics/vaccination/addVaccination': { query: 'type=1&userId={archive}', static: true },
  'pediatrics/icterus/index': { query: 'userId={archive}' },
  'pediatrics/icterus/list': { query: 'userId={archive}' },
  'pediatrics/icterus/add': { query: 'userId={archive}', static: true },
  'pediatrics/icterus/example': { static: true },
  'pediatrics/icterus/treatRecommend': { static: true },
  'pediatrics/milestone/index': { query: 'userId={archive}' },
  'pediatrics/milestone/growthRecord': { query: 'userId={archive}' },
  'pediatrics/milestone/addGroup': { query: 'userId={archive}', static: true },
  'pediatrics/groupAssess/index': { query: 'userId={archive}' },
  'pediatrics/milkTeeth/index': { query: 'userId={archive}' },
  'pediatrics/milkTeeth/record': { query: 'userId={archive}' },
  'pediatrics/milkTeeth/encyclopedia': { query: 'userId={archive}' },
  'baby/healthRecord/drug/list': {},
  'baby/healthRecord/drug/detail': { query: 'id=3001' },
  'baby/healthRecord/common-disease/index': { query: 'transactionType=2' },
  'baby/healthRecord/common-disease/searchCon': {},
  'baby/healthRecord/common-disease/searchResult': { query: 'searchValue=%E6%B0%B4%E7%97%98' },
  'baby/healthRecord/common-disease/detail': { query: 'id=5001' },
  'baby/healthRecord/illness/search': { query: 'searchValue=%E8%83%83%E7%82%8E' },
  'baby/healthRecord/illness/detail': { query: 'id=7001' },
  // The medicine query asks nothing until the user searches.
  'baby/healthRecord/drugInstrument': { query: 'type=1', static: true },
  'pagesC/index/details': { query: 'id=1' },
  'pagesC/form-list/details': {
    query: 'key=hf1x1&title=%E8%A1%A8%E5%8D%95&is_allow_repeat_edit=1&user_form_id=&host=',
  },
  'pagesC/healthSelfList/index': { query: 'userId={archive}' },
  'pageT/chronic/chronicDetail': { query: 'id=8001' },
  'baby/healthRecord/medication-diary/index': { query: 'userId={archive}' },
  'manpregnancy/mantool/blood-lipid-record/index': { query: 'userId={archive}' },
  'manpregnancy/mantool/blood-lipid-record/add-and-edit': {
    query: 'userId={archive}&id={record.bloodLipid}',
  },
  'manpregnancy/mantool/uric-acid-recording/index': { query: 'userId={archive}&toolType=1' },
  'manpregnancy/mantool/uric-acid-recording/add-and-edit': {
    query: 'userId={archive}&id={record.uricAcid}&gender=2',
  },
  'manpregnancy/mantool/uric-acid-recording/result': {
    query: 'userId={archive}&id={record.uricAcid}&gender=2',
  },
  'manpregnancy/mantool/basal-metabolic-rate/index': { query: 'userId={archive}&toolType=1' },
  'manpregnancy/mantool/basal-metabolic-rate/add-and-edit': { query: 'userId={archive}' },
  'manpregnancy/mantool/basal-metabolic-rate/result': { static: true },
  'manpregnancy/mantool/body-fat-rate/index': { query: 'userId={archive}&toolType=1' },
  'manpregnancy/mantool/body-fat-rate/add-and-edit': { query: 'userId={archive}' },
  'manpregnancy/mantool/body-fat-rate/result': { static: true },
  'manpregnancy/mantool/central-obesity/index': { query: 'userId={archive}&toolType=1' },
  'manpregnancy/mantool/central-obesity/add-and-edit': { query: 'userId={archive}' },
  'manpregnancy/mantool/central-obesity/result': { static: true },
  'manpregnancy/manData/manData': {},
  'manpregnancy/manData/medicalHistory': { query: 'type=1&ids=&content=' },
  'manpregnancy/tubeBaby/index': {},
  'manpregnancy/tubeBaby/reservation': { query: 'isThree=2' },
  'baby/healthRecord/medication-diary/list': { query: 'userId={archive}' },
  'baby/healthRecord/medication-diary/add': { query: 'userId={archive}', static: true },
  'baby/healthRecord/medication-diary/detail': { query: 'id={record.medicationPlan}' },
  'baby/healthRecord/test-ovulation/index': { query: 'userId={archive}', static: true },
  'baby/healthRecord/test-ovulation/list': { query: 'userId={archive}' },
  'baby/healthRecord/test-ovulation/help': { static: true },
  'pediatrics/prematureKnowLedge/index': {},
  'pediatrics/growthCurve/addHeight': { query: 'childId={archive}' },
  // The child weight programme's home, weight, reminder and sleep pages.
  'pediatrics/weightManagement/index': { query: 'childId={archive}' },
  'pediatrics/weightManagement/record': { query: 'childId={archive}' },
  'pediatrics/weightManagement/recordDetail': { query: 'childId={archive}' },
  'pediatrics/weightManagement/dietaryRecords/reminderSetting': { query: 'childId={archive}' },
  'pediatrics/weightManagement/sleepRecords/index': { query: 'childId={archive}' },
  'pregnancy/project/index': { query: 'userId={archive}' },
  'pregnancy/weight-management/diet-record/index': { query: 'mealIndex=0&time={today}' },
  'pregnancy/weight-management/diet-record/search': { query: 'isShow=1&keywords=&dateTime={today}&meal=0' },
  'pregnancy/weight-management/diet-record/searchResult': {
    query: 'searchValue=%E7%B1%B3&dateTime={today}&meal=0',
  },
  'pregnancy/weight-management/sport-record/index': { query: 'time={today}' },
  'pregnancy/weight-management/diet-record/foods-and-sport': { query: 'time={today}' },
  'pediatrics/weightManagement/dietaryRecords/addRecord': { query: 'time={today}&childId={archive}' },
  'pregnancy/weight-management/sport-record/search': { query: 'isShow=1&keywords=&dateTime={today}' },
  'pregnancy/weight-management/sport-record/searchResult': {
    query: 'searchValue=%E8%B7%91&dateTime={today}',
  },
  'pregnancy/weight-management/custom-add': { query: 'type=meal', static: true },
  'pediatrics/weightManagement/dietaryRecords/index': { query: 'mealIndex=0&time={today}&childId={archive}' },
  'pediatrics/weightManagement/dietaryRecords/search': {
    query: 'isShow=1&keywords=&dateTime={today}&meal=0&childId={archive}',
  },
  'pediatrics/weightManagement/dietaryRecords/searchResult': {
    query: 'searchValue=%E7%B1%B3&dateTime={today}&meal=0&childId={archive}',
  },
  'pediatrics/weightManagement/sportRecords/index': { query: 'time={today}&childId={archive}' },
  'pediatrics/weightManagement/sportRecords/search': {
    query: 'isShow=1&keywords=&dateTime={today}&childId={archive}',
  },
  'pediatrics/weightManagement/sportRecords/searchResult': {
    query: 'searchValue=%E8%B7%91&dateTime={today}&childId={archive}',
  },
  'pediatrics/weightManagement/customAdd': { query: 'type=sport&childId={archive}', static: true },
  'pregnancy/project/center': { query: 'userId={archive}' },
  'pregnancy/index/postpartum': { query: 'userId={archive}' },
  'pregnancy/fetus/list': { query: 'userId={archive}' },
  'pregnancy/uterotonic/list': { query: 'userId={archive}' },
  'pregnancy/quickening/list': { query: 'userId={archive}' },
  'pregnancy/bloodGlucose/add': { query: 'userId={archive}&birthday=1992-04-06' },
  'pregnancy/index/time-table/index': { query: 'userId={archive}' },
  'pregnancy/index/time-table/record-test': { query: 'userId={archive}' },
  'pregnancy/index/time-table/add-product-test': { query: 'userId={archive}' },
  'pregnancy/index/time-table/record-detail': {
    query: 'id={record.exam}&type=1&userId={archive}',
  },
  'pregnancy/index/time-table/upload-report': { query: 'id={record.exam}&hid=' },
  'pregnancy/index/time-table/add-product-object': { query: 'ids=' },
  'pregnancy/index/scale/sexual': { query: 'id=32&userId={archive}' },
  'pregnancy/index/scale/result': {
    query: 'score={record.scaleScore}&scoreDescription={record.scaleVerdict}&jumpType=&id=32',
  },
  'pregnancy/fetus/result': { query: 'id={record.fetalWeight}&userId={archive}' },
  'pregnancy/quickening/result': { query: 'id={record.quickening}&userId={archive}&isEdit=false' },
  'pregnancy/project/history': { query: 'type=1&userId={archive}' },
  'pregnancy/open-pregnancy/choice-doctor': { query: 'type=1&file_id={archive}' },
  'pregnancy/open-pregnancy/view-price-details': { query: 'id=1' },
  'pregnancy/open-pregnancy/vipRefter': { query: 'doctor_id=1' },
  // From the VIP offers: the doctor and the chosen offer's price (the free trial's here).
  'pregnancy/pay/detail': { query: 'doctor_id=1&price=0' },
  // The men's consultation road, as the doctor list and the form open it.
  'manpregnancy/index/illnessDetail': { query: 'disease_id=5&userId={archive}' },
  'manpregnancy/doctor/index': { query: 'disease_id=5' },
  'manpregnancy/comment/index': { query: 'doctor_id=3&rate=96&number=5' },
  'manpregnancy/pay/detail': { query: 'disease_id=5&doctor_id=3&price=59.00&d_uid=3103' },
  'manpregnancy/pay/index': {
    query: `price=59.00&manPayJson=${encodeURIComponent(MEN_DRAFT)}`,
    static: true,
  },
  'manpregnancy/pay/success': {
    query: 'order_id={record.manOrder}&doctor_id=3&d_uid=3103&sn={record.manOrderSn}',
    static: true,
  },
  'manpregnancy/order/detail': { query: 'sn={record.manOrderSn}' },
  'manpregnancy/order/evaluate': { query: 'orderId={record.manOrder}&doctorId=3&sn={record.manOrderSn}' },
  'manpregnancy/measure/sexual': { query: 'id=2&userId={archive}' },
  'manpregnancy/measure/result': {
    query: `score=20&scoreDescription=${encodeURIComponent('重度症状')}&jumpType=&id=2`,
  },
  'pages-user/healthWeekAndMonth/index': { query: 'type=week&age=34' },
  'pages-user/common-agreement/index': {
    query: 'url=roapp/v1/about/login_policy&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
  },
  'pages-user/my-page/official-doctor-home': { query: 'is_self=0&uid={uid}' },
  'pages-user/my-page/self-official-doctor-home': { query: 'uid={uid}' },
  'pages-user/my-page/index': { query: 'is_self=1&uid={uid}' },
  // The order search asks for nothing it draws until the user searches.
  'pages-user/my-order/shop/search': { query: 'isfocus=true&&isfrom=mysc', static: true },
  'pages-user/tool-about-us/docs': { query: 'title=%E6%9C%8D%E5%8A%A1%E6%9D%A1%E6%AC%BE' },
  'pages-user/tool-about-us/details': { query: 'id=101' },
  // Every member holds the seed's wallet: 5001 is its first platform coupon.
  'pages-user/my-coupon/detail': { query: 'type=0&coupon_id=5001&source=5&from=1' },
  'pages-user/my-page/trends': { query: 'uid={uid}' },
  // The sweep member's mall order, paid, shipped, received and reviewed.
  'pages-user/my-order/shop/details': { query: 'id={record.reviewedOrder}&orderType=0' },
  'pages-user/my-order/shop/logistics': { query: 'orderId={record.reviewedOrder}' },
  // No home-service or local-life order can be bought in the sandbox yet: opened bare, they say the
  // order number is missing. Give them a shipped order of their catalogue once one can be made.
  'pages-user/my-order/serve/logistics': { static: true },
  'pages-user/my-order/life/logistics': { static: true },
  'pages-user/my-order/shop/comment': {
    query: 'orderId={record.reviewedOrder}&id={record.reviewedLine}&img=&name=',
    static: true,
  },
  'pages-user/my-order/serve/comment': { query: 'orderId=1&id=1&img=&name=', static: true },
  'pages-user/my-order/life/comment': { query: 'orderId=1&id=1&img=&name=', static: true },
  'pages-user/evaluation-center/evaluationDetail': { query: 'id={record.reply}&limt=10' },
  'pages-user/evaluation-center/writeComment': {
    query: 'id={record.reviewedOrder}&merName=&orderType=0',
    static: true,
  },
  'social/comment/index': { query: 'id=30002' },
  'social/detail/index': { query: 'id=1' },
  'secondHand/details/index': { query: 'id=600' },
  'secondHand/details/comment/all': { query: 'id=600&type=4' },
  'secondHand/search/searchIndex/search': { query: 'product_name=%E6%8E%A8%E8%BD%A6' },
  'secondHand/search/index': { query: 'keywords=', static: true },
  // The goods page's "聊一聊": the goods record with its seller, a seeded member.
  'secondHand/chat/index': {
    query: `chatData=${encodeURIComponent(JSON.stringify({ id: 600, user_info: { uid: 1002 }, no_need_show: true }))}`,
  },
  'secondHand/message/index': {},
  'secondHand/followAndfans/index': {},
  'social/issue/index': { query: 'current=5' },
  'social/video/videoDetail': { query: 'id=1' },
  'social/recordVIdeo/videoLive': { query: 'type=video' },
  'timer/detail/index': { query: 'id={record.diary}' },
  'baby/healthRecord/step/list': { query: 'userId={archive}' },
  'baby/healthRecord/AiRecord/index': { query: 'fileId={archive}&birthday=1992-04-06' },
  'baby/familyManage/detail': { query: 'id={archive}' },
  'baby/familyManage/doctor/doctorDetail': { query: 'id=1' },
  'baby/familyManage/doctor/doctorEvaluate': { query: 'id=1' },
  'baby/healthRecord/postpartum/all': { query: 'userId={archive}' },
  'baby/healthRecord/postpartum/result': { query: 'id={record.workout}&type=2&file_id={archive}' },
  'baby/healthRecord/bloodPressure/add': { query: 'userId={archive}&birthday=1992-04-06' },
  'baby/healthRecord/bloodPressure/result': {
    query: 'userId={archive}&birthday=1992-04-06&id={record.bloodPressure}',
  },
  'baby/healthRecord/bloodPressure/list': { query: 'userId={archive}&birthday=1992-04-06' },
  'baby/healthRecord/bloodPressure/remind': { query: 'userId={archive}' },
  'baby/healthRecord/indexchange': { query: 'file_id={archive}' },
  'baby/healthRecord/index': { query: 'file_id={archive}&type=1' },
  'baby/healthRecord/bigEchart': { query: 'userId={archive}' },
  'baby/healthRecord/batch': { query: 'userId={archive}' },
  'baby/healthRecord/instrument/all': { query: 'userId={archive}&toolType=generalTool' },
  'baby/healthRecord/instrument/searchResult': { query: 'userId={archive}', static: true },
  'baby/healthRecord/weight/index': { query: 'userId={archive}' },
  'baby/healthRecord/weight/list': { query: 'userId={archive}' },
  'baby/healthRecord/diet-record/index': { query: 'userId={archive}' },
  'baby/healthRecord/diet-record/mealIndex': { query: 'mealIndex=0&time={today}&isAdd=1&userId={archive}' },
  'baby/healthRecord/diet-record/searchCon': { query: 'keywords=&dateTime={today}&meal=0&userId={archive}' },
  'baby/healthRecord/diet-record/all': { query: 'userId={archive}' },
  'baby/healthRecord/diet-record/searchResult': {
    query: 'searchValue=%E7%B1%B3%E9%A5%AD&dateTime={today}&meal=0&userId={archive}',
  },
  'baby/healthRecord/custom-add': { query: 'type=meal' },
  'baby/healthRecord/water/todayList': { query: 'userId={archive}&time={today}' },
  'baby/healthRecord/water/allList': { query: 'userId={archive}' },
  'baby/healthRecord/water/recommend': { query: 'userId={archive}' },
  'baby/healthRecord/water/remind': { query: 'userId={archive}' },
  'baby/period/index': { query: 'userId={archive}&userGender=2&isyun=1' },
  'baby/period/counter': { static: true },
  'baby/babyList/addBaby': { query: 'dueId=&userId={archive}&babyNum=2', static: true },
  'baby/babyList/editBaby': { query: 'id={archive}' },
  'baby/babyList/bringBaby': { static: true },
  'baby/babyList/detail': { query: 'id=3' },
  'baby/healthRecord/sport-record/index': { query: 'userId={archive}' },
  'baby/healthRecord/sport-record/mealIndex': { query: 'time={today}&userId={archive}' },
  'baby/healthRecord/sport-record/searchCon': { query: 'keywords=&dateTime={today}&userId={archive}' },
  'baby/healthRecord/sport-record/all': { query: 'userId={archive}' },
  'baby/healthRecord/sport-record/searchResult': {
    query: 'searchValue=%E8%B7%91%E6%AD%A5&dateTime={today}&userId={archive}',
  },
  'baby/healthRecord/sleep-record/list': { query: 'userId={archive}' },
  'baby/healthRecord/sleep-record/bigEchart': { query: 'userId={archive}' },
  'pagesHealth/healthIndex/index': { query: 'type=1' },
  'pagesHealth/healthIndex/webView': { query: 'currentPagePath=pagesHealth%2FhealthIndex%2Findex&type=1' },
  'pagesHealth/ios/ios': { static: true },
  'baby/healthRecord/bodyTemperature': { query: 'userId={archive}' },
  'pediatrics/growthRecord/index': { query: 'childId={archive}' },
  'baby/order/detail': { query: 'id={womensOrder}' },
  'baby/order/evaluate': { query: 'orderId={womensOrder}' },
  'pediatrics/order/detail': { query: 'id={childOrder}' },
  'pediatrics/order/evaluate': { query: 'orderId={childOrder}' },
  // From the doctor's own homepage and its editor.
  'pages-user/my-page/edit-doctor-page': { query: 'uid={doctorUid}', as: 'doctor' },
  'pages-user/my-page/edit-doctor-sign': { as: 'doctor' },
  'pages-user/my-page/edit-doctor-introductory-sign': { as: 'doctor' },
  'pages-user/my-page/myOffice': { as: 'doctor' },
  // A chat's record card names the sent examination; a doctor's consult button opens the chat.
  'pregnancy/index/chat-look-record': { query: 'id={exam}&type=1' },
  'pregnancy/index/doctor-chat': { query: 'chatData={chatData}' },
  'pregnancy/order/orderSubmit': { query: 'id={healthOrder}' },
  'pregnancy/order/evaluate': { query: 'orderId={healthOrder}' },
  'pregnancy/order/paySuccess': { query: 'orderId={healthOrder}&order_sn={healthOrderSn}&systemType=2' },
  // The wallet's screens as their openers push them: the tier screens with the available amount, the
  // withdraw screen with a tier, the success screen after a withdrawal.
  'pages-user/my-money/total-fund/cash-reward': { query: 'amount=50.00' },
  'pages-user/my-money/security-deposit/distribution-withdrawal': { query: 'amount=120.00' },
  'pages-user/my-money/money-sort/vsb_detail': { query: 'type=1' },
  'pages-user/my-live/withdraw': { query: 'balance=50.00&balanceId=13&type=1' },
  'pages-user/my-money/security-deposit/live-income-money': { query: 'id={record.liveEntry}' },
  // The sweep member's own merchant application (records.ts), as the landing page and records open it.
  'pages-user/tool-enter/real-2': { query: 'id={record.merchantApplication}&type=1' },
  'pages-user/tool-enter/progress': { query: 'id={record.merchantApplication}&result=1' },
  'pages-user/tool-enter/agreement': { query: 'type=1&title=商家入驻指南' },
  'pages-user/tool-enter/success': { static: true },
  'pages-user/tool-distribution/user_spread_money': { query: 'type=1' },
  // The contract page as the home page's "下载合同" opens it, with the paid application (records.ts).
  'pages-user/qingchuangye/sign-contract': { query: 'id={record.lightApplication}&type=1,2' },
  'pages-user/tool-recruit/index': { static: true },
  'pages-user/qingchuangye/post-status': { static: true },
  'pages-user/tool-address/index': { static: true },
  'pages-user/tool-address/add-address': { static: true },
  // The face page as the housekeeper form opens it, with the form as `info` (a test ID number).
  'pages-user/tool-real/real-2': {
    query:
      'fromLight=3&info=%7B%22name%22%3A%22%E5%BC%A0%E4%B8%89%22%2C%22idcard%22%3A%2211010519491231002X%22%2C%22idcard_just%22%3A%22%22%2C%22idcard_back%22%3A%22%22%7D',
  },
  'pages-user/pay/paySuccess': { query: 'type=1', static: true },
  'pages-user/pay/index': { query: 'ifTopUp=1', static: true },
  'pages-user/pay/relieve-bind': { static: true },
  'pages-user/settings-pay/index': { static: true },
  // The sweep member's own orders (records.ts): a paid one of each city catalogue, an unpaid course.
  'pages-user/my-order/life/details': { query: 'id={record.lifeOrder}' },
  'pages-user/my-integral/goods': { query: 'id={record.pointsGood}' },
  'pages-user/my-integral/services': { query: 'id={record.pointsService}&type=fw' },
  'pages-user/my-integral/goodsorder': { query: 'cartId={record.pointsCartLine}&type=good' },
  'pages-user/my-integral/servicesorder': {
    query: 'cartId={record.pointsServiceCartLine}&type=fw&delivery_way=1%2C3',
  },
  'pages-user/my-integral/pay-order': {
    query: 'cart_id={record.pointsCartLine}&address_id={record.pointsAddress}&remark=&type=good',
  },
  'pages-user/my-integral/pay-success': { query: 'order_id={record.pointsOrder}', static: true },
  'pages-user/my-integral/order': { query: 'cartId={record.pointsCartLine}' },
  'pages-user/my-order/beans/search': { query: 'isfocus=true&&isfrom=mdList', static: true },
  'pages-user/my-order/beans/goodsDetails': { query: 'id={record.pointsOrder}' },
  'pages-user/my-order/beans/servicesDetails': { query: 'id={record.pointsLifeOrder}&source_from=3' },
  'pages-user/my-order/beans/logisticsInfo': { query: 'id={record.pointsOrder}' },
  'pages-user/my-order/serve/details': { query: 'id={record.serveOrder}' },
  'pages-user/my-order/skill/details': { query: 'id={record.skillOrder}' },
  'skill/course/detail': { query: 'id=302&type=0' },
  'skill/train/detail': { query: 'id=501&type=0' },
  'skill/live/replay/detail': { query: 'id=7301' },
  'skill/live/detail': { query: 'id=8101' },
  'skill/service/details': { query: 'id=41' },
  'skill/service/article': { query: 'id=6004' },
  'skill/service/comment/index': { query: 'id=6001' },
  // Before a search the searches draw nothing they asked for (the pay methods are for the pay popup).
  'pages-user/my-order/life/search': { query: 'isfocus=true&&isfrom=shzs', static: true },
  'pages-user/my-order/serve/search': { query: 'isfocus=true&&isfrom=myfw', static: true },
  // The tarot question and draw pages work on their built-in spreads and templates when their loads fail.
  'pagesAI/star-hall/tarot/index': { query: 'fortuneType=day', static: true },
  'pagesAI/star-hall/tarot/draw/index': {
    query: `spreadCode=question_interpretation&question=${encodeURIComponent('这件事接下来会怎样发展？')}`,
    static: true,
  },
  'pagesAI/star-hall/tarot/result/index': { query: 'recordId={record.tarotRecord}' },
  // A family doctor's first package for the sweep member's archive.
  'pregnancy/order/verifyOrder': {
    query: 'transaction_id=5&doctor_id=1&service_id=1001&file_id={archive}&systemType=2',
  },
  'maternity-matron/appointment/index': { query: 'id=2' },
  'maternity-matron/protocol': { query: 'type=2' },
  'maternity-matron/details': { query: 'id=8001' },
  'maternity-matron/evaluation': { query: 'id=8002' },
  'maternity-matron/nannyFriendCircle/index': { query: 'id=8001' },
  'maternity-matron/nannyFriendCircle/detail': { query: 'housekeeper_id=8001&id=800100' },
  // The sandbox gives each member one home-service order of each kind, numbered its uid and the kind.
  'maternity-matron/contractList/index': { query: 'order_id={uid}2' },
  'maternity-matron/householdLog/index': { query: 'order_id={uid}2&ys_service_type=2' },
}

/**
 * Known to fail the sweep, with the modes they fail in and why: the sweep expects them to fail and says so
 * when one passes, so this list only shrinks. Empty: every built route passes; a route put here needs its
 * reason in a comment.
 */
export const KNOWN_FAILING: Record<string, { modes: Mode[] }> = {}

/**
 * The 'en-CA' locale is chosen for its format: it writes a date as year-month-day with hyphens and
 * leading zeros, which the `time` and `dateTime` parameters carry and which needs no encoding. The
 * fixed time zone makes the result independent of the machine's own: at 17:30 UTC it is 01:30 of
 * the next day in Shanghai, eight hours ahead, and the later date is returned. It is a function
 * and not a constant so that a run passing midnight there gets the new day for urls built
 * afterwards.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/** The entry of a route, with its url for the sweep member. */
export function entryFor(route: string): SweepEntry & { url: (ids: Ids) => string } {
  // A route without an entry is no error: it counts as `{}`, so it is opened by its bare path, as
  // an ordinary member, and without the `static` allowance. Listing a route with `{}`, as
  // 'manpregnancy/manData/manData' is, has the same effect and merely records that no query is
  // needed. A new screen that needs an id will therefore be swept without one until it gets an
  // entry. `entry` is the table's own object, shared by every call for the route, so it must not
  // be changed here.
  const entry = entries[route] ?? {}
  // A new object is returned, so adding `url` leaves the table's entry as it was. The spread hands
  // on `static` and `as` for the caller to decide who logs in and what to expect of the screen.
  // `query` comes along too, but still as the template with its braces; only the result of `url`
  // is fit to be opened.
  return {
    ...entry,
    // A function and not a finished string, because an entry can be looked up before the member
    // and the records exist; `static` and `as` are readable at once, the address only when `ids`
    // is there. It keeps nothing between calls, so one entry can give addresses for several
    // members. Besides `ids` it depends on the clock through `{today}`: two calls with equal ids
    // can differ if midnight in China falls between them.
    url: (ids) => {
      // Each pattern includes both braces, so no placeholder is part of another: `{uid}` does not
      // match in `{doctorUid}`, nor `{healthOrder}` in `{healthOrderSn}`, and the order of those
      // steps does not matter. `replaceAll` also covers a placeholder used twice. With archive 42,
      // `mealIndex=0&time={today}&childId={archive}` gets 42 first and the day later. The last
      // step handles every record name with one pattern and encodes the value, so a text `a&b`
      // becomes `a%26b` and stays one parameter. A placeholder that no step knows remains in the
      // url with its braces, and a missing query passes through as an empty string.
      const query = (entry.query ?? '')
        .replaceAll('{archive}', String(ids.archive))
        .replaceAll('{uid}', String(ids.uid))
        .replaceAll('{childOrder}', String(ids.childOrder))
        .replaceAll('{womensOrder}', String(ids.womensOrder))
        .replaceAll('{healthOrderSn}', ids.healthOrderSn)
        .replaceAll('{healthOrder}', String(ids.healthOrder))
        .replaceAll('{exam}', String(ids.exam))
        .replaceAll('{chatData}', ids.chatData)
        .replaceAll('{doctorUid}', String(ids.doctorUid))
        .replaceAll('{today}', today())
        .replace(/\{record\.(\w+)\}/g, (_, name: keyof Records) => encodeURIComponent(ids.records[name]))
      // The test is on the whole query, so a route without one gets no trailing "?":
      // 'pagesP/order' stays as it is. A parameter with an empty value still counts as a query,
      // and 'pages-user/my-page/goodsList' keeps its `?searchValue=`. No slash is put in front of
      // the route. The part before "?" is thus the plain route, the same form `openPage` in
      // support/page.ts compares with a page's `data-route` after cutting off a leading slash and
      // the query.
      return query ? `${route}?${query}` : route
    },
  }
}
