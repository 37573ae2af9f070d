import type { Plugin } from 'vite'
import { getBuildEnv } from '../src/config/env.ts'
import { hostFor } from '../src/config/hosts.ts'
import type { HostRole } from '../src/config/host-roles.ts'
import { LAUNCH_BANNERS_QUERY, SERVICES_PATHS } from '../src/api/services.paths.ts'
import { MALL_PATHS } from '../src/api/mall.paths.ts'
import { COMMUNITY_PATHS, SOCIAL_AD_PAGE, SQUARE_FIRST_QUERY } from '../src/api/community.paths.ts'
import { SOCIAL_AD_QUERY_KEY } from '../src/kit/storage/keys.ts'
import { launchRoute } from '../src/routes/roots.ts'
import { beforeStylesheets } from './launch-preload.ts'

/** The headers of the app's request that the page's script cannot know and that do not change the answer. */
const LOOSE_HEADERS = ['Vsro-App-Version-A', 'DeviceBrand']

/**
 * A page's first request, whose answer names its largest picture, as the app sends it through `http`
 * (the backend's address, the path, the query, then the device id; its fixed headers and its login
 * header), and where in the answer that picture is.
 */
export interface FirstAnswer {
  /** The routes it is asked at; '' is the bare address, which opens the launch page. */
  routes: string[]
  /** The backend's address: its host (the role's, in the build's environment) and the path after it. */
  role: HostRole
  rolePath?: string
  path: string
  /** The address's query key whose value ends the path (a product's id); none without it. */
  idFrom?: string
  /** Query keys of the address that make the page ask something else: then nothing is asked here. */
  otherwise?: string[]
  query?: Record<string, string | number>
  /**
   * The storage key under which the app keeps the whole query it last asked with (facts only the app
   * reads, the device id among them): asked with that query when it is kept and names this device.
   */
  keptQuery?: string
  headers?: Record<string, string>
  /** Headers whose values are the build's settings (a backend's app id), left out where it has none. */
  settingHeaders?: Record<string, string>
  token: { header: string; prefix?: string }
  /**
   * The picture's place in the answer, key by key ('*': the first item of a list that has the rest; a
   * record: the first item of a list whose fields have those numbers); none where the answer names none.
   */
  picture?: Array<string | number | Record<string, number>>
}

export const FIRST_ANSWERS: FirstAnswer[] = [
  {
    // The launch's banners (src/screens/pages/index/use-services-home.ts): the first's backdrop.
    routes: ['', launchRoute],
    role: 'appApi',
    path: SERVICES_PATHS.bannerList,
    query: LAUNCH_BANNERS_QUERY,
    token: { header: 'token' },
    picture: ['data', 'data', 0, 'bg_color'],
  },
  {
    // The goods page's product (src/components/goods-detail/product.lead.ts): its first slide.
    routes: ['pagesS/goodsDetail/goodsDetail'],
    role: 'shop',
    // The "shop" backend's path (src/http/backend-table.ts).
    rolePath: 'api/',
    path: MALL_PATHS.productDetail,
    idFrom: 'id',
    otherwise: ['activity_id_cu', 'currentTab'],
    headers: { 'Form-type': 'app' },
    token: { header: 'X-Token', prefix: 'Bearer ' },
    picture: ['data', 'slider_image', 0],
  },
  {
    // The community tab's tab set (src/screens/pages/social/use-social.ts), without which it draws
    // its skeleton; the "baby" backend's fixed headers (src/http/backend-table.ts).
    routes: ['pages/social/social'],
    role: 'mainWeb',
    path: COMMUNITY_PATHS.isCommunityIndex,
    headers: { 'source-client': 'miniapp' },
    settingHeaders: { appid: 'VITE_WECHAT_APP_ID_A' },
    token: { header: 'Authorization' },
  },
  {
    // The community tab's square (src/screens/pages/social/use-social-lists.ts): its first post's
    // picture, of the first post that has one.
    routes: ['pages/social/social'],
    role: 'mainWeb',
    path: COMMUNITY_PATHS.squareFeed,
    query: SQUARE_FIRST_QUERY,
    // The "ro" backend's.
    settingHeaders: { appid: 'VITE_WECHAT_APP_ID_B' },
    token: { header: 'Authorization' },
    picture: ['data', 'data', '*', 'thumbnail'],
  },
  {
    // The community tab's popup advert (src/screens/pages/social/social.vue), where it has one the
    // largest thing it draws: its query holds what the app reads from the browser's user-agent, so it
    // is asked only as the tab last asked it. The picture is the one the popup shows (adsForPage).
    routes: ['pages/social/social'],
    role: 'mainWeb',
    path: COMMUNITY_PATHS.popupAdverts,
    keptQuery: SOCIAL_AD_QUERY_KEY,
    settingHeaders: { appid: 'VITE_WECHAT_APP_ID_B' },
    token: { header: 'Authorization' },
    picture: ['data', { trigger_scenario: 2, trigger_page: SOCIAL_AD_PAGE }, 'image_url'],
  },
]

/** The answers as the page's script reads them; those whose backend this build has no host for left out. */
export function firstAnswersTable(settings: Record<string, unknown>, table = FIRST_ANSWERS): object[] {
  const env = getBuildEnv(settings)
  return table.flatMap((a) => {
    const host = hostFor(a.role, env, settings)
    if (!host) return []
    const query = new URLSearchParams(Object.entries(a.query ?? {}).map(([k, v]) => [k, String(v)]))
    const fromSettings = Object.entries(a.settingHeaders ?? {}).flatMap(([name, key]) => {
      const value = settings[key]
      return typeof value === 'string' && value ? [[name, value]] : []
    })
    return [
      {
        routes: a.routes,
        url: `${host}${a.rolePath ?? ''}${a.path}`,
        id: a.idFrom ?? '',
        otherwise: a.otherwise ?? [],
        query: String(query),
        kept: a.keptQuery ?? '',
        headers: { ...a.headers, ...Object.fromEntries(fromSettings) },
        token: [a.token.header, a.token.prefix ?? ''],
        picture: a.picture ?? [],
      },
    ]
  })
}

/**
 * An inline script that asks for the first answer of the page the address opens, as the app will
 * (the device id made here when the device has none yet, kept where the app keeps it; the login's
 * token when one is stored), and for the picture it names once it has come. The app's transport takes
 * the answer over (src/kit/request/early-answers.ts), and a successful answer's body is left beside
 * it once read, so a screen's first render can draw it: none waits for the entry any more.
 */
export function firstAnswersScript(table: object[]): string {
  return (
    `(function(){var m=location.hash.replace(/^#\\/?/,'').split('?'),r=m[0],o={};` +
    `(m[1]||'').split('&').forEach(function(p){var i=p.indexOf('=');if(p)try{o[decodeURIComponent(i<0?p:p.slice(0,i))]=i<0?'':decodeURIComponent(p.slice(i+1))}catch(e){}});` +
    `if(navigator.onLine===false||typeof fetch!=='function')return;` +
    `var l=${JSON.stringify(table)}.filter(function(x){return x.routes.indexOf(r)>=0&&!x.otherwise.some(function(k){return k in o})&&(!x.id||String(o[x.id]||'').trim())});` +
    `if(!l.length)return;` +
    `var s=localStorage,j=function(k){try{return JSON.parse(s.getItem(k)||'null')}catch(x){return null}};` +
    `var d=j('deviceId');if(typeof d!=='string'||!d){if(!window.crypto||!crypto.randomUUID)return;` +
    `d=crypto.randomUUID();try{s.setItem('deviceId',JSON.stringify(d))}catch(x){return}}` +
    // The user store keeps its state as JSON text (src/stores/persist.ts); an older build, as a record.
    `var u=j('user');if(typeof u==='string')try{u=JSON.parse(u)}catch(x){u=null}` +
    `var w=window.__firstAnswers=[];l.forEach(function(e){var id=e.id?String(o[e.id]).trim():'',h={},c=e.kept&&j(e.kept);` +
    // A kept query is sent as kept, only when it is an encoded query naming this device.
    `if(e.kept&&(typeof c!=='string'||!/^[\\w.!~*'()%=&-]+$/.test(c)||c.split('&').indexOf('equipment='+encodeURIComponent(d))<0))return;` +
    `for(var k in e.headers)h[k]=e.headers[k];if(u&&typeof u.token==='string'&&u.token)h[e.token[0]]=e.token[1]+u.token;` +
    `var q=e.url+(id?encodeURIComponent(id):'')+'?'+(e.kept?c:(e.query?e.query+'&':'')+'equipment='+encodeURIComponent(d));` +
    `var t={url:q,headers:h,loose:${JSON.stringify(LOOSE_HEADERS)},at:performance.now()};w.push(t);` +
    `t.answer=fetch(q,{headers:h}).then(function(x){if(x.ok)x.clone().json().then(function(b){t.body=b;if(!e.picture.length)return;` +
    `var f=function(p,i){var k=e.picture[i];if(i>=e.picture.length)return p;` +
    `if(k&&typeof k==='object'){if(Array.isArray(p))for(var n=0;n<p.length;n++){var x=p[n],y=!!x&&typeof x==='object';` +
    `for(var z in k)y=y&&Number(x[z])===k[z];if(y)return f(x,i+1)}return}` +
    `if(k!=='*')return f(p&&typeof p==='object'?p[k]:undefined,i+1);` +
    `if(Array.isArray(p))for(var n=0;n<p.length;n++){var v=f(p[n],i+1);if(typeof v==='string'&&v)return v}},p=f(b,0);` +
    `if(typeof p==='string'&&/^https?:/.test(p)){var i=new Image();i.fetchPriority='high';i.src=p}},function(){});return x},function(){})})})()`
  )
}

/** Puts the first requests of the page the address opens into index.html, before its stylesheets. */
export function firstAnswers(): Plugin {
  let table: object[] = []
  return {
    name: 'first-answers',
    apply: 'build',
    configResolved(config) {
      table = firstAnswersTable(config.env)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        table.length ? beforeStylesheets(html, `<script>${firstAnswersScript(table)}</script>`) : html,
    },
  }
}
