/*
 * Holds the wording of the permission popup and of the dialog after a refusal. The `Record` type
 * makes a permission added to `AuthPermission` without a text here a type error.
 */
import type { AuthPermission } from './types'

/** The explanation shown while the system asks for each permission. */
export const authList: Record<AuthPermission, { title: string; content: string }> = {
  WRITE_EXTERNAL_STORAGE: {
    title: 'Vessaro对存储空间/照片权限申请说明',
    content:
      '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈、保存相册、发布动态、下载与客服沟通等场景中读取和写入相册和文件内容。',
  },
  ACCESS_FINE_LOCATION: {
    title: 'Vessaro对地理位置权限申请说明',
    content: '便于应用程序可以提供基于位置的服务、附近搜索等功能。',
  },
  CAMERA: {
    title: 'Vessaro对相机/摄像头权限申请说明',
    content:
      '便于您使用该功能拍照上传您的照片/视频及用于更换头像、意见反馈、保存相册、发布动态、下载与客服沟通等场景中使用',
  },
  RECORD_AUDIO: {
    title: 'Vessaro对麦克风权限申请说明',
    content: '便于您使用该功能进行录音、主播开播等场景中使用',
  },
  CALL_PHONE: {
    title: 'Vessaro对拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系客服、110报警等场景下使用',
  },
}

export const REFUSAL_DEFAULT = '还没有该权限，立即去设置开启？'
export const REFUSAL_SOCIAL =
  '此功能需要获取您的位置信息才能正常使用。如果您暂时不想授权，可以在稍后进入设置中开启。'

/**
 * Own keys only, so an inherited name such as "toString" is not taken for a permission; a true
 * result lets the name index `authList`.
 */
export const isAuthPermission = (name: string): name is AuthPermission => Object.hasOwn(authList, name)
