import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import {
  checkPermission,
  createOverlay,
  createRequestPermissionListener,
  permissionOs,
  requestPermissions,
  type Overlay,
  type PermissionListener,
} from '@/platform/permission'
import { onAppHide, onAppShow } from '@/platform/app'
import { getSystemInfoSync, openAppSettings } from '@/platform/device'
import { showModal } from '@/platform/ui'

export interface PermissionExplanation {
  name: string
  title: string
  content: string
}

export type PermissionName =
  'ACCESS_FINE_LOCATION' | 'CALL_PHONE' | 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'RECORD_AUDIO'

const LIST: PermissionExplanation[] = [
  {
    name: 'ACCESS_FINE_LOCATION',
    title: '获取位置权限申请说明:',
    content:
      '用于为您提供快捷下单服务、精准推荐本地服务类商品及本地生活场景下的门店信息，帮助您快速找到周边相关服务与商品。',
  },
  {
    name: 'CALL_PHONE',
    title: '拨打电话权限申请说明:',
    content: '用于为您提供快捷联系客服或商家的服务，支持一键拨号沟通，提升咨询与服务对接效率。',
  },
  {
    name: 'CAMERA',
    title: '相机权限申请说明:',
    content:
      '用于支持商品图片上传、人脸识别认证、商品推荐视频上传、直播开播、资质证书上传及入驻资料上传等功能，保障相关操作的顺利完成。',
  },
  {
    name: 'READ_EXTERNAL_STORAGE',
    title: '媒体与文件访问权限申请说明:',
    content:
      '用于读取及上传商品图片、商品推荐视频、资质证书、入驻资料等相关文件，确保您在使用 App 过程中可正常上传、保存及管理各类媒体资源。',
  },
  {
    name: 'RECORD_AUDIO',
    title: '麦克风权限申请说明:',
    content: '用于支持在线聊天场景下的语音信息发送功能，方便您与客服或商家进行高效沟通。',
  },
]

const androidName = (name: string) => 'android.permission.' + name

/**
 * Runtime permissions on Android: while the system's dialog is up, an
 * explanation of why the app needs the permission is laid over the screen;
 * a permission refused for good offers the way to the app's settings.
 * Every request answers true or false; it never rejects.
 */
export const usePermissionStore = defineStore('permission', {
  state: () => ({
    dialogView: null as Overlay | null,
    permissionListener: null as PermissionListener | null,
    list: LIST.map((e) => ({ ...e })),
  }),
  actions: {
    async requestPermission(name: PermissionName | string): Promise<boolean> {
      try {
        if (permissionOs() !== 'android') return true
        if ((await checkPermission(androidName(name))) === 'granted') return true
        const index = this.list.findIndex((e) => e.name === name)
        if (index < 0) {
          console.warn('这个权限没有配置', name)
          return false
        }
        this.requestPermissionDialog(index)
        const result = await requestPermissions([androidName(name)])
        this.stopListener()
        if (result.deniedAlways.length) {
          const { confirm } = await showModal({
            title: '提示',
            content: '操作权限已被拒绝，请手动前往设置',
            confirmText: '立即设置',
          })
          if (confirm) await this.gotoAppPermissionSetting()
          return false
        }
        if (result.deniedPresent.length) return false
        return result.granted.includes(androidName(name))
      } catch (e) {
        console.warn('permission request failed', name, e)
        this.stopListener()
        return false
      }
    },

    /** Arms the explanation overlay of list[index] for the next system dialog. */
    requestPermissionDialog(index: number): void {
      try {
        const entry = this.list[index]
        if (!entry) return
        if (!this.permissionListener) this.permissionListener = markRaw(createRequestPermissionListener())
        const listener = this.permissionListener
        // fresh handlers for every request, so each one can show its overlay
        listener.onConfirm(() => this.dialogStyle({ title: entry.title, content: entry.content }, true))
        listener.onComplete(() => this.dialogStyle({ title: entry.title, content: entry.content }, false))
      } catch (e) {
        console.warn('permission overlay not armed', e)
      }
    },

    dialogStyle({ title, content }: { title: string; content: string }, show: boolean): void {
      try {
        if (!show) {
          this.dialogView?.close()
          this.dialogView = null
          return
        }
        this.dialogView?.close()
        const info = getSystemInfoSync()
        const top = info.statusBarHeight + (info.platform === 'android' ? 48 : 44)
        const view = markRaw(createOverlay({ top: 0, left: 0, width: '100%', backgroundColor: '#444' }))
        view.drawRect({ color: '#fff', radius: 5 }, { top, left: '5%', width: '90%', height: 100 })
        view.drawText(
          title,
          { top: top + 5, left: '8%', height: 30 },
          { size: 16, color: '#000', align: 'left' },
        )
        view.drawText(
          content,
          { top: top + 35, left: '8%', width: '84%', height: 60 },
          { size: 14, color: '#656563', align: 'left', wrap: true },
        )
        view.show()
        this.dialogView = view
      } catch (e) {
        console.warn('permission overlay not drawn', e)
      }
    },

    async gotoAppPermissionSetting(): Promise<void> {
      try {
        await openAppSettings()
      } catch (e) {
        console.warn('app settings not opened', e)
      }
    },

    /** The app came to the foreground: have the listener ready. */
    startListener(): void {
      try {
        if (!this.permissionListener) this.permissionListener = markRaw(createRequestPermissionListener())
      } catch (e) {
        console.warn('permission listener not started', e)
      }
    },

    /** The app went to the background (or a request was answered): drop the handlers and the overlay. */
    stopListener(): void {
      try {
        this.permissionListener?.stop()
      } catch (e) {
        console.warn('permission listener not stopped', e)
      }
      if (this.dialogView) this.dialogStyle({ title: '', content: '' }, false)
    },
  },
})

/** Asks for an Android permission (see usePermissionStore); answers true or false. */
export function requestPermission(name: PermissionName | string): Promise<boolean> {
  return usePermissionStore().requestPermission(name)
}

/** The app came to the foreground. */
function startPermissionListener(): void {
  usePermissionStore().startListener()
}

/** The app went to the background. */
export function stopPermissionListener(): void {
  usePermissionStore().stopListener()
}

// This module loads with the first screen that can ask for a permission (the home tab carries
// none of it); from then on the listener follows the app: ready at every show, dropped with
// its overlay at every hide.
onAppShow(startPermissionListener)
onAppHide(stopPermissionListener)
