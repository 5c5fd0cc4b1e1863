/**
 * Everything pages and components may use of the device and the framework:
 * `import { navigateTo, showToast, getStorageSync } from '@/platform'`.
 */
export * from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onBackPress,
  usePage,
  useClosePage,
  usePageVm,
  usePageResult,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
  type LoadQuery,
} from './lifecycle'
export { getApp, onAppLaunch, onAppShow, onAppHide, onAppExit, quit, type AppGlobal } from './app'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  setTabBarBadge,
  removeTabBarBadge,
  type ToastOptions,
  type ToastIcon,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
} from './ui'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageKeys,
} from './storage'
export {
  request,
  uploadFile,
  downloadFile,
  encodeForm,
  type RequestOptions,
  type RequestResult,
  type NetTask,
  type NetError,
  type UploadOptions,
  type UploadResult,
  type DownloadOptions,
  type DownloadResult,
} from './net'
export {
  requestPayment,
  setPaymentNotifier,
  PAY_OK,
  PAY_CANCEL,
  type PaymentProvider,
  type PaymentOptions,
  type PaymentResult,
  type PaymentError,
  type PaymentNotifier,
} from './payment'
export {
  login,
  getUserInfo,
  type AuthProvider,
  type LoginOptions,
  type LoginResult,
  type AuthError,
  type OAuthUserInfo,
} from './auth'
export { share, type ShareOptions } from './share'
export {
  getSystemInfoSync,
  makePhoneCall,
  setClipboardData,
  onWindowResize,
  offWindowResize,
  setKeepScreenOn,
  openAppSettings,
  getOs,
  type OsName,
  type SystemInfo,
  type WindowSize,
  type ResizeListener,
} from './device'
export {
  chooseImage,
  chooseVideo,
  previewImage,
  saveImageToPhotosAlbum,
  getImageInfo,
  createVideoContext,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type TempFile,
  type ImageInfo,
  type VideoContext,
} from './media'
export {
  createCanvasContext,
  canvasToTempFilePath,
  preloadCanvasImage,
  type CanvasContext,
  type CanvasExportOptions,
  type DrawResult,
} from './canvas'
export { getLocation, wgs84ToGcj02, type Position, type LocationOptions } from './location'
export { getFacialMetaInfo, startFacialVerify, FACE_CODES, type FaceError } from './face'
export {
  permissionOs,
  checkPermission,
  requestPermissions,
  createRequestPermissionListener,
  createOverlay,
  type PermissionStatus,
  type PermissionResult,
  type PermissionListener,
  type Overlay,
  type OverlayBox,
  type OverlayOptions,
} from './permission'
export {
  chat,
  conversationIdOf,
  partnerOf,
  type ChatService,
  type ChatConversation,
  type ChatMessage,
  type ChatProfile,
  type ChatContact,
  type ChatAllowType,
  type ChatError,
  type ChatLoginOptions,
  type MessagePage,
} from './chat'
export {
  live,
  liveSignature,
  LIVE_ROOM_GONE,
  type LiveService,
  type LiveState,
  type LiveInfo,
  type LiveUser,
  type LiveMessage,
  type LiveError,
  type LiveUserSig,
} from './live'
export { getVersion, openURL, getPackageName } from './runtime'
export { safeWebUrl } from './webview'
