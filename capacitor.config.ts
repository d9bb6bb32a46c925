/*
 * Configures the Capacitor shell around dist: Android refuses mixed content, native HTTP is on,
 * and the page runs beneath a transparent status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.dwok.tarnwick',
  appName: '知澜',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
}

export default config
