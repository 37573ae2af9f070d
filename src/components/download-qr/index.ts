export { default as DownloadQr } from './DownloadQr.vue'
export { qrPath } from './qr-path'
