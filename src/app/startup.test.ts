/*
 * Drives launch, version check, show, hide and teardown against a fake shell and reads the outcome
 * from its log, an ordered list of lines made of a call's name and its arguments. A test adjusts
 * the fake's replies or functions first, because launch calls them straight away, then lets
 * pending work run and compares names or whole lines. The global shell object is shared between
 * tests, so the launch groups empty it before each one. The last group uses fake timers, since
 * show acts after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeShell, settle } from './fake-deps'
import { hideApp, showApp, teardownApp } from './lifecycle'
import { createMemoryStorage, getStorageBackend, setStorageBackend, setStored } from '@/kit/storage'
import { shell } from '@/platform/shell-state'
import { launchApp } from './startup'

/**
 * Keeps the text before the first space, so an order can be compared without spelling out the
 * arguments.
 */
const names = (log: string[]) => log.map((line) => line.split(' ')[0])

describe('launch', () => {
  beforeEach(() => {
    // Keys are deleted one by one because the imported modules hold this same object; a
    // replacement would not reach them.
    for (const key of Object.keys(shell)) delete shell[key as keyof typeof shell]
  })

  it('runs its steps in order, starting every call without waiting for one', async () => {
    const fake = createFakeShell({ token: 'tok' })
    launchApp(fake.deps)
    const first = [
      'setCurrentInt',
      'createChat',
      'chat.setLogLevel',
      'chat.registerPlugin',
      'loadCallKit',
      'setappVersion',
      'getAppRevision',
      'onNetworkChange',
      'push.onMessage',
      'setStatusHeight',
      'setSystemInfo',
      'getImCredentials',
      'getUnreadCount',
    ]
    // The steps from the catalogue configurations on run in the next task, in their order.
    expect(names(fake.log)).toEqual(first)
    await settle()
    const calls = ['getShopConfig', 'lockOrientation', 'setKeepScreenOn', 'setStatusHeight', 'setEquipment']
    expect(names(fake.log.slice(0, first.length))).toEqual(first)
    // Answers arriving meanwhile add lines such as setShop and setesIM between the later steps.
    // The filter leaves the getters and the listed calls, whose order does not depend on when a
    // reply comes.
    expect(
      names(fake.log.slice(first.length)).filter((n) => n.startsWith('get') || calls.includes(n)),
    ).toEqual([
      'getShopConfig',
      'getServiceConfig',
      'getLifeConfig',
      'lockOrientation',
      'setKeepScreenOn',
      'setStatusHeight',
      'setEquipment',
    ])
    expect(fake.log).toContain('setStatusHeight [24]')
    expect(fake.log).toContain('chat.setLogLevel [1]')
    expect(shell.iscanweixinpay).toBe(true)
    expect(shell.iscanalipay).toBe(false)
    // The credentials are kept, and chat logs in on the tick after.
    expect(fake.log).toContain('setesIM [{"appid":"10000001","im_user_id":"esxz_1001","user_sig":"sig"}]')
    // The credentials carry the appid as text, and launch turns it into a number before logging
    // in, hence no quotes around 10000001 here.
    expect(fake.log).toContain('loginChat [10000001,"esxz_1001","sig"]')
    expect(fake.log.indexOf('loginChat [10000001,"esxz_1001","sig"]')).toBeGreaterThan(
      fake.log.findIndex((l) => l.startsWith('setesIM')),
    )
    // The three answers are stored independently of each other; each name appearing once shows
    // that every reply reached its own setter.
    expect(
      names(fake.log).filter((n) => n.startsWith('set') && ['setShop', 'setService', 'setLife'].includes(n)),
    ).toEqual(['setShop', 'setService', 'setLife'])
    // With 0 unread the badge rule gives -1 outside iOS.
    expect(fake.log).toContain('setBadge [-1]')
  })

  // Launch reads the token once, and both the chat credentials and the unread count sit behind
  // that check.
  it('without a token fetches no credentials and leaves the badge alone', async () => {
    const fake = createFakeShell()
    launchApp(fake.deps)
    await settle()
    expect(names(fake.log)).not.toContain('getImCredentials')
    expect(names(fake.log)).not.toContain('getUnreadCount')
    expect(names(fake.log)).not.toContain('loginChat')
  })

  it('offline (no replies) still runs every other step', async () => {
    const fake = createFakeShell({ token: 'tok' })
    // No answer carries data now. Login, the catalogue setters and the badge wait for data and are
    // skipped, while setEquipment depends on no reply and still runs.
    fake.replies = {}
    launchApp(fake.deps)
    await settle()
    expect(names(fake.log)).not.toContain('loginChat')
    expect(names(fake.log)).not.toContain('setShop')
    expect(names(fake.log)).not.toContain('setBadge')
    expect(names(fake.log)).toContain('setEquipment')
  })

  it('a failing group is logged and the later groups still run', async () => {
    const fake = createFakeShell({ token: 'tok' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The throw leaves its guarded group at once, so the credentials request further down in the
    // same group is lost. The catalogue and screen steps have guards of their own and are reached
    // regardless.
    fake.deps.push.onMessage = () => {
      throw new Error('no push here')
    }
    launchApp(fake.deps)
    await settle()
    expect(names(fake.log)).not.toContain('getImCredentials')
    expect(names(fake.log)).toContain('getShopConfig')
    expect(names(fake.log)).toContain('setEquipment')
    expect(error).toHaveBeenCalled()
  })

  it('stores each network change and tells the app', () => {
    const fake = createFakeShell()
    launchApp(fake.deps)
    // Calls the listener launch registered, as a real network change would. The test never waits,
    // so the later launch half has not run and the last two log lines belong to this call.
    fake.network[0]({ isConnected: false, networkType: 'none' })
    expect(fake.log.slice(-2)).toEqual([
      'setCurrentInt [{"isConnected":false,"networkType":"none"}]',
      'emit ["currentIntIsOk",false]',
    ])
  })

  it('routes push messages: a tab is switched to, a page pushed', () => {
    const fake = createFakeShell()
    let listener: ((m: { type: 'receive'; data: { payload: unknown } }) => void) | undefined
    // The replacement must be in place before launchApp, which registers its push listener during
    // the call.
    fake.deps.push.onMessage = (fn) => (listener = fn)
    launchApp(fake.deps)
    listener?.({ type: 'receive', data: { payload: '{"path":"pages/shop/shop"}' } })
    listener?.({
      type: 'receive',
      data: { payload: { type: 2, path: 'pages-user/order/detail?data={"id":3}' } },
    })
    expect(fake.log).toContain('nav.switchTab ["/pages/shop/shop"]')
    // Decoded, the query is {"no_need_show":true,"id":3}: the merged-in key comes first and the
    // payload's own keys follow.
    expect(fake.log.at(-1)).toMatch(
      /^nav\.push \["\/pages-user\/order\/detail\?data=%7B%22no_need_show%22%3Atrue%2C%22id%22%3A3%7D"\]$/,
    )
  })
})

describe('version check', () => {
  beforeEach(() => {
    for (const key of Object.keys(shell)) delete shell[key as keyof typeof shell]
  })

  it('on Android asks with one button, downloads with progress, installs and restarts', async () => {
    const fake = createFakeShell()
    // The mark comes as text here and as a number in the iOS test; both count as published. The
    // reply has to be set before launch, which asks for the revision right away.
    fake.replies.revision = {
      code: 10000,
      data: { version: '2.0.10', is_update: '22', apk_url: 'http://x/app.apk' },
    }
    // Stands in for a download that reports twice and then answers 200, the one status that lets
    // the installation go on.
    fake.deps.downloadFile = async ({ onProgress }) => {
      onProgress?.({ progress: 50, totalBytesWritten: 1, totalBytesExpectedToWrite: 2 })
      onProgress?.({ progress: 100, totalBytesWritten: 2, totalBytesExpectedToWrite: 2 })
      return { statusCode: 200, tempFilePath: 'blob:apk' }
    }
    launchApp(fake.deps)
    await settle()
    // With showCancel false the dialog has a single button, so Android users are not offered a way
    // to decline.
    expect(fake.deps.ui.showModal).toHaveBeenCalledWith({
      title: '版本更新',
      content: 'APP有新版本发布，点击 立即更新 进行最新版本下载。',
      showCancel: false,
      confirmText: '立即更新',
    })
    // The dialog's answer, the download and the installation are further asynchronous steps, so
    // they get another round to finish.
    await settle()
    const progress = fake.log.filter((l) => l.startsWith('emit ["uploadProgressUpdate"'))
    expect(progress).toEqual(['emit ["uploadProgressUpdate",50]', 'emit ["uploadProgressUpdate",100]'])
    // The launch's later steps run meanwhile; the install ends the check.
    const install = fake.log.filter((l) => /^(hideLoading|installPackage|restartApp|showLoading)/.test(l))
    // The loading mark goes before the installer starts, and the restart waits for the
    // installation to finish.
    expect(install.slice(-3)).toEqual(['hideLoading', 'installPackage ["blob:apk"]', 'restartApp'])
  })

  it('on iOS offers the App Store page', async () => {
    const fake = createFakeShell({ osName: 'ios' })
    // An empty apk_url does no harm on iOS: that branch opens the configured store address and
    // does not read the field.
    fake.replies.revision = { code: 10000, data: { version: '2.1.0', is_update: 22, apk_url: '' } }
    launchApp(fake.deps)
    await settle()
    await settle()
    expect(fake.deps.ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '有新的版本发布，是否立即进行新版本下载？' }),
    )
    expect(fake.log).toContain('openUrl ["https://apps.apple.com/app/id1000000001"]')
  })

  // Both conditions must hold. The first two rows are marked as published but are older than or
  // equal to the installed version; the third is far newer but its mark is 21, not 22.
  it.each([
    [{ version: '1.9.9', is_update: 22 }],
    [{ version: '2.0.5', is_update: 22 }],
    [{ version: '9.0.0', is_update: 21 }],
  ])('shows no dialog for %j', async (data) => {
    const fake = createFakeShell()
    fake.replies.revision = { code: 10000, data }
    launchApp(fake.deps)
    await settle()
    expect(fake.deps.ui.showModal).not.toHaveBeenCalled()
  })

  it('a failed download installs nothing', async () => {
    const fake = createFakeShell()
    fake.replies.revision = {
      code: 10000,
      data: { version: '3.0.0', is_update: 22, apk_url: 'http://x/app.apk' },
    }
    // This download resolves instead of rejecting and even names a file, so it is the status
    // check, not the catch, that has to stop the installation.
    fake.deps.downloadFile = async () => ({ statusCode: 404, tempFilePath: 'blob:x' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    launchApp(fake.deps)
    await settle()
    await settle()
    expect(names(fake.log)).not.toContain('installPackage')
  })
})

describe('show, hide and teardown', () => {
  // The launch argument opens after a full second; a fake clock lets the tests step up to that
  // moment exactly.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('show tells the tabs, re-reads the network and opens the launch argument 1000 ms later', () => {
    const fake = createFakeShell()
    fake.deps.device.getLaunchArg = () => 'vsro://pages-user/order/detail?id=3'
    showApp(fake.deps)
    expect(fake.log).toEqual([
      'emit ["tabsShow",true]',
      'checkNetworkType',
      'hideLoading',
      'setStorage ["isshowLoginHint",0]',
    ])
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: nothing is pushed
    // early, and the push happens on the 1000th millisecond.
    vi.advanceTimersByTime(999)
    expect(names(fake.log)).not.toContain('nav.push')
    vi.advanceTimersByTime(1)
    expect(fake.log.slice(-2)).toEqual(['clearLaunchArg', 'nav.push ["/pages-user/order/detail?id=3",{"fromLink":true}]'])
  })

  // The first target is already the top page, so nothing opens. The second opens although the same
  // page is on top, because its target carries ?id=3 and the top route does not. The third has no
  // double slash and so no target, yet its argument is cleared too.
  it.each([
    ['vsro://pages/index/index', 'pages/index/index', false],
    ['vsro://pages-user/order/detail?id=3', 'pages-user/order/detail', true],
    ['no link', 'pages/index/index', false],
  ])('launch argument %j over %s opens a page: %s', (arg, top, opens) => {
    const fake = createFakeShell()
    fake.deps.device.getLaunchArg = () => arg
    fake.deps.nav.topRoute = () => top
    showApp(fake.deps)
    vi.advanceTimersByTime(1000)
    expect(fake.log.some((l) => l.startsWith('nav.'))).toBe(opens)
    expect(fake.log).toContain('clearLaunchArg')
  })

  it('hide while logged out fetches nothing but marks the lists stale and stops recorders', () => {
    const fake = createFakeShell()
    hideApp(fake.deps)
    expect(fake.log).toEqual(['setStorage ["isrefresh",true]', 'emit ["RecorderStop"]'])
  })

  it('writes the login hint and the lists mark through the registry, in the stored text readers know', () => {
    // The storage backend is shared by the whole module, so the current one is kept and put back
    // in the finally block, even when an expectation fails.
    const before = getStorageBackend()
    const backend = createMemoryStorage()
    setStorageBackend(backend)
    try {
      const fake = createFakeShell({ token: 'tok' })
      // Swaps the logging fake for the real setter, so the assertions read the text that lands in
      // the backend.
      fake.deps.setStorage = setStored
      backend.setItem('isshowLoginHint', '1')
      showApp(fake.deps)
      expect(backend.getItem('isshowLoginHint')).toBe('0')
      hideApp(fake.deps)
      expect(backend.getItem('isrefresh')).toBe('true')
      // Setting the hint back to 1 first makes the 0 below proof that teardown wrote it, not a
      // leftover from showApp.
      backend.setItem('isshowLoginHint', '1')
      teardownApp(fake.deps, launchApp(fake.deps))
      expect(backend.getItem('isshowLoginHint')).toBe('0')
    } finally {
      setStorageBackend(before)
    }
  })

  it('hide and teardown with a token refresh the badge; teardown stops the network listener', () => {
    const fake = createFakeShell({ token: 'tok' })
    const launched = launchApp(fake.deps)
    // Emptied after launch so that the next check sees what hideApp itself logged, with the unread
    // request first.
    fake.log.length = 0
    hideApp(fake.deps)
    expect(names(fake.log)[0]).toBe('getUnreadCount')
    fake.log.length = 0
    teardownApp(fake.deps, launched)
    expect(names(fake.log)).toEqual(['offNetworkChange', 'push.offMessage', 'getUnreadCount', 'setStorage'])
  })

  it('a teardown before the later launch steps keeps them from running', () => {
    const fake = createFakeShell({ token: 'tok' })
    teardownApp(fake.deps, launchApp(fake.deps))
    // The delayed half still comes due here, but it finds the ended flag set and returns without
    // doing its steps.
    vi.runAllTimers()
    expect(names(fake.log)).not.toContain('getShopConfig')
    expect(names(fake.log)).not.toContain('setEquipment')
  })
})
