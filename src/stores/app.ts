// Bar heights every page with its own top bar reads.
import { defineStore } from 'pinia'
import { getSystemInfo } from '@/platform/system'

export const NAV_BAR_HEIGHT = 44

export const useAppStore = defineStore('app', {
  state: () => ({
    /** px; 0 until read (a browser draws no status bar over the page) */
    statusBarHeight: 0,
    navBarHeight: NAV_BAR_HEIGHT,
  }),
  actions: {
    initSystemInfo() {
      let height = 0
      try {
        height = Number(getSystemInfo().statusBarHeight) || 0
      } catch (e) {
        console.warn('[app] 读取系统信息失败：', e)
      }
      this.statusBarHeight = height
      this.navBarHeight = NAV_BAR_HEIGHT
    },
  },
  persist: { key: 'app', paths: ['statusBarHeight', 'navBarHeight'] },
})
