/*
 * Asks for the published version and, when it is marked as published and is newer, takes the user
 * through the update. iOS gets a dialog that can be declined and then the store page; other
 * systems get a one-button dialog, a download with progress, an installation and a restart. The
 * branch depends on shell.osName, which launch must set before the check starts.
 */
import type { AppRevision } from '@/api/shell.types'
import { createLogger } from '@/kit/log'
import type { ShellDeps } from './deps'
import { shell } from '@/platform/shell-state'
import { isNewerVersion, isUpdatePublished } from './version'

const logger = createLogger('app/update')

/** Asks the backend for the published version; a newer one brings up the update dialog. */
export function checkAppVersion(deps: ShellDeps, installed: string): void {
  deps.api
    .getAppRevision({ version: installed })
    .then((reply) => {
      const data = reply?.data
      if (!data || !isUpdatePublished(data.is_update) || !isNewerVersion(data.version, installed)) return
      // Returning the dialog's promise lets the catch below also log a failure inside the dialog,
      // not just one of the request.
      return showUpdateDialog(deps, data)
    })
    .catch((error: unknown) => logger.error('version check failed', error))
}

async function showUpdateDialog(deps: ShellDeps, revision: AppRevision): Promise<void> {
  if (shell.osName === 'ios') {
    const { confirm } = await deps.ui.showModal({
      title: '版本更新',
      content: '有新的版本发布，是否立即进行新版本下载？',
      confirmText: '立即更新',
    })
    if (!confirm) return
    if (!deps.appStoreUrl) return logger.error('no App Store address is set (VITE_APP_STORE_URL)')
    try {
      deps.openUrl(deps.appStoreUrl)
    } catch (error) {
      logger.error('opening the App Store page failed', error)
    }
    return
  }
  const { confirm } = await deps.ui.showModal({
    title: '版本更新',
    content: 'APP有新版本发布，点击 立即更新 进行最新版本下载。',
    showCancel: false,
    confirmText: '立即更新',
  })
  if (confirm) await downloadAndInstall(deps, revision.apk_url)
}

async function downloadAndInstall(deps: ShellDeps, url: string): Promise<void> {
  deps.ui.showLoading('下载中 0%')
  try {
    const result = await deps.downloadFile({
      url,
      onProgress: ({ progress }) => {
        // Progress goes out twice: as an event for listeners and as the text of the loading mark.
        deps.emit('uploadProgressUpdate', progress)
        deps.ui.showLoading(`下载中 ${progress}%`)
      },
    })
    deps.ui.hideLoading()
    // A completed request can still carry an error page, so anything but 200 ends here, before the
    // file reaches the installer.
    if (result.statusCode !== 200) return logger.error('update download answered', result.statusCode)
    await deps.device.installPackage(result.tempFilePath)
    deps.device.restartApp()
  } catch (error) {
    deps.ui.hideLoading()
    logger.error('update download or install failed', error)
  }
}
