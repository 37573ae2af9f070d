/*
 * Declares the social page table, from posts and drafts to video pages, and the pages that need a
 * login.
 */
import { page, type SubPackage } from '../types'

export const social: SubPackage = {
  root: 'social',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'blockingWords/blockingWords',
    'content/content',
    'drafts/drafts',
    'recordVIdeo/videoLive',
  ],
  pages: [
  page('comment/index', '全部评论'),
  page('issue/topicTag', '选择标签'),
  page('detail/index', '详情', { customBar: true, keyboardResize: true }),
  page('issue/index', '发布动态', { customBar: true, keyboardResize: true }),
  page('drafts/drafts', '草稿箱'),
  page('content/content', '内容管理'),
  page('report/report', '举报'),
  page('blockingWords/blockingWords', '屏蔽词管理'),
  page('livePreview/livePreview', '直播预告'),
  page('livePreview/trends', '直播动态'),
  page('video/video', '', { noNativeBar: true, barColor: '#000', whiteBarText: true }, true),
  page('video/livePlayback', '', { noNativeBar: true, barColor: '#000', whiteBarText: true }, true),
  page('video/postVideo', ''),
  page('video/videoDetail', '', { noNativeBar: true, barColor: '#000', whiteBarText: true }, true),
  page('video/prevideoDetail', '', { noNativeBar: true, barColor: '#000', whiteBarText: true }, true),
  page('recordVIdeo/videoLive', '', { noNativeBar: true, noSwipeBack: true }, true),
  page('video/livePlayList', '回放详情'),
  ],
}
