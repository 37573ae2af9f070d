// The stand-in's own screen: a labelled development dialog with the front camera's preview (the
// browser's camera through getUserMedia) and a still taken on "拍照核验". Without a camera it offers a
// photo from the file picker instead.
const STILL_WIDTH = 480

export const FACE_STAND_IN_TITLE = '模拟人脸核验（仅开发环境）'

/**
 * Builds a dialog button with inline styles; `primary` swaps the bordered white look for the
 * filled one. The type 'button' keeps it from submitting a form.
 */
function button(text: string, primary = false): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText =
    `flex:1;height:44px;border-radius:22px;font-size:16px;border:${primary ? '0' : '1px solid #ccc'};` +
    `background:${primary ? '#ff6c8c' : '#fff'};color:${primary ? '#fff' : '#333'}`
  return b
}

/**
 * Draws the source on a canvas and answers a JPEG data URL, scaled down to at most STILL_WIDTH
 * with its proportions kept. A 1280 by 720 frame gets scale 0.375 and becomes 480 by 270; a 320
 * wide one keeps its size, as nothing is enlarged.
 */
function stillOf(source: CanvasImageSource, width: number, height: number): string {
  const canvas = document.createElement('canvas')
  const scale = width > STILL_WIDTH ? STILL_WIDTH / width : 1
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL('image/jpeg', 0.8)
}

const readFile = (file: File): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    // `reader.error` can be null by its type, so a plain Error stands in and the rejection always
    // has a reason.
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(file)
  })

/** Draws the dialog and settles with the still (a data URL) or null when closed. */
export function captureFaceStill(): Promise<string | null> {
  // There is no reject path: a refused camera leads to the file picker, and a file that cannot be
  // read ends as null, the same as closing the dialog.
  return new Promise((resolve) => {
    const overlay = document.createElement('div')
    overlay.className = 'face-stand-in'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', FACE_STAND_IN_TITLE)
    overlay.style.cssText =
      'position:fixed;top:0;bottom:0;left:50%;z-index:3100;width:100%;max-width:var(--app-max-width,480px);' +
      'transform:translateX(-50%);display:flex;flex-direction:column;align-items:center;gap:16px;' +
      'padding:24px 20px;box-sizing:border-box;background:#111;color:#fff;font-size:15px'
    const title = document.createElement('div')
    title.textContent = FACE_STAND_IN_TITLE
    title.style.cssText = 'font-size:18px;font-weight:600;margin-top:env(safe-area-inset-top)'
    const note = document.createElement('div')
    note.textContent = '这是测试环境的模拟核验，结果由测试服务判定。请正对摄像头。'
    note.style.cssText = 'color:#bbb;text-align:center'
    const video = document.createElement('video')
    // Browsers let a video start by itself when it is muted, and playsInline keeps iPhones from
    // opening the preview in full screen.
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    video.style.cssText = 'width:260px;height:260px;border-radius:50%;object-fit:cover;background:#333'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px;width:100%;margin-top:auto'
    const cancel = button('取消')
    const take = button('拍照核验', true)
    // Stays disabled until the camera is granted or the file picker takes over, because the button
    // has no click handler before that.
    take.disabled = true
    row.append(cancel, take)
    overlay.append(title, note, video, row)
    document.body.appendChild(overlay)

    let stream: MediaStream | undefined
    let settled = false
    // The single way out for every path; the first call wins and later ones do nothing. It stops
    // the camera tracks, without which the camera would stay on after the dialog is gone.
    const finish = (still: string | null) => {
      if (settled) return
      settled = true
      stream?.getTracks().forEach((t) => t.stop())
      overlay.remove()
      resolve(still)
    }
    cancel.addEventListener('click', () => finish(null))

    const offerFile = () => {
      note.textContent = '未检测到摄像头，请选择一张本人正脸照片'
      video.remove()
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.setAttribute('capture', 'user')
      input.style.display = 'none'
      overlay.append(input)
      take.textContent = '选择照片'
      take.disabled = false
      // Set through `onclick`, so the button has one action at a time. The picker opens from
      // inside the user's own click, which browsers require.
      take.onclick = () => input.click()
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        // With no file chosen the dialog stays open for another try. A chosen file is passed on as
        // read, without the scaling a camera still gets.
        if (file) void readFile(file).then(finish, () => finish(null))
      })
    }

    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (!media?.getUserMedia) return offerFile()
    media.getUserMedia({ video: { facingMode: 'user' }, audio: false }).then(
      (granted) => {
        // The user may close the dialog while the permission prompt is still up. `finish` had no
        // stream to stop then, so a late grant has to be stopped here.
        if (settled) return void granted.getTracks().forEach((t) => t.stop())
        stream = granted
        video.srcObject = granted
        take.disabled = false
        take.onclick = () => {
          // videoWidth is 0 until the first frame's size is known; a click before that is ignored,
          // since the still would be an empty canvas.
          if (!video.videoWidth) return
          finish(stillOf(video, video.videoWidth, video.videoHeight))
        }
      },
      () => offerFile(),
    )
  })
}
