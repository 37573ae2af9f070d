import type { Plugin } from 'vite'
import { getBuildEnv } from '../src/config/env.ts'
import { hostFor } from '../src/config/hosts.ts'
import { LAUNCH_BANNERS_QUERY, SERVICES_PATHS } from '../src/api/services.paths.ts'
import { launchRoute } from '../src/routes/roots.ts'
import { beforeStylesheets } from './launch-preload.ts'

/** The headers of the app's request that the page's script cannot know and that do not change the answer. */
const LOOSE_HEADERS = ['Vsro-App-Version-A', 'DeviceBrand']

/**
 * The launch's banners as the app asks for them (src/screens/pages/index/use-services-home.ts, through
 * `http`: the query, then the device id); undefined where the build has no such backend host.
 */
export function launchBannersUrl(settings: Record<string, unknown>): string | undefined {
  const base = hostFor('appApi', getBuildEnv(settings), settings)
  if (!base) return undefined
  const query = new URLSearchParams(Object.entries(LAUNCH_BANNERS_QUERY).map(([k, v]) => [k, String(v)]))
  return `${base}${SERVICES_PATHS.bannerList}?${query}`
}

/**
 * An inline script that, where the address opens the launch page, asks for its banners at once, as
 * the app will (the device id made here when the device has none yet, kept where the app keeps it;
 * the login's token when one is stored), and asks for the first banner's backdrop, the launch's
 * largest picture, once the answer names it. The app's transport takes the answer over
 * (src/kit/request/early-answers.ts): the banners and the picture no longer wait for the entry.
 */
export function firstAnswersScript(url: string): string {
  return (
    `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `if((r&&r!==${JSON.stringify(launchRoute)})||navigator.onLine===false||typeof fetch!=='function')return;` +
    `var s=localStorage,j=function(k){try{return JSON.parse(s.getItem(k)||'null')}catch(e){return null}};` +
    `var d=j('deviceId');if(typeof d!=='string'||!d){if(!window.crypto||!crypto.randomUUID)return;` +
    `d=crypto.randomUUID();try{s.setItem('deviceId',JSON.stringify(d))}catch(e){return}}` +
    `var u=j('user'),h={};if(u&&typeof u.token==='string'&&u.token)h.token=u.token;` +
    `var q=${JSON.stringify(url)}+'&equipment='+encodeURIComponent(d);` +
    `var a=fetch(q,{headers:h}).then(function(x){if(x.ok)x.clone().json().then(function(b){` +
    `var p=b&&b.data&&Array.isArray(b.data.data)&&b.data.data[0];p=p&&p.bg_color;` +
    `if(typeof p==='string'&&/^https?:/.test(p)){var i=new Image();i.fetchPriority='high';i.src=p}},function(){});return x},function(){});` +
    `window.__firstAnswers=[{url:q,headers:h,loose:${JSON.stringify(LOOSE_HEADERS)},answer:a}]})()`
  )
}

/** Puts the launch's first requests into index.html, before its stylesheets (see beforeStylesheets). */
export function firstAnswers(): Plugin {
  let url: string | undefined
  return {
    name: 'first-answers',
    apply: 'build',
    configResolved(config) {
      url = launchBannersUrl(config.env)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        url ? beforeStylesheets(html, `<script>${firstAnswersScript(url)}</script>`) : html,
    },
  }
}
