export { BannerHost, BannerLayer, preloadBanner } from './banner_host';
export { ModalHost } from './modal_host';
export { ERROR_NOTICE_MS, NOTICE_MS, ToastHost } from './toast_host';
