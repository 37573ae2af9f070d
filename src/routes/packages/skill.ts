/*
 * Declares the skill page table and the two apply pages that need a login.
 */
import { page, type SubPackage } from '../types'

/**
 * The options of course/detail are an empty object only to reach the fourth argument, which is
 * also set for service/video and left out for the other pages.
 */
export const skill: SubPackage = {
  root: 'skill',
  loginPages: ['service/apply/index', 'service/apply/list'],
  pages: [
  page('index/index', '技能首页', { customBar: true }),
  page('live/list', '精彩直播'),
  page('live/detail', '直播详情', { customBar: true }),
  page('live/replay/list', '精彩回放'),
  page('live/replay/detail', '回放详情'),
  page('service/details', '机构主页', { customBar: true }),
  page('service/video', '视频详情', { customBar: true }, true),
  page('service/article', '图文详情', { customBar: true }),
  page('service/comment/index', '全部评论'),
  page('service/apply/index', '机构入驻'),
  page('service/apply/list', '申请成功记录'),
  page('course/list', '在线课程'),
  page('course/detail', '课程详情', {}, true),
  page('train/list', '专业培训'),
  page('train/detail', '培训详情'),
  ],
}
