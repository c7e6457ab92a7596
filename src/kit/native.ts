// Services that only a native shell has. The browser implementations answer as the platform
// does when the service is missing; tests and the demo install doubles in their place.

export interface ServiceError { code?: string | number, errMsg: string, provider?: string }

export interface OneClickStyle {
  fullScreen: boolean
  authButtonTitle: string
  otherLoginButtonVisible: boolean
  buttons: Array<{ provider: string, iconPath?: string }>
}

export interface WeixinLink {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface NativeServices {
  oneClick: {
    /** Answers the carrier token, or rejects; a rejection may name the provider the user chose instead. */
    login: (style: OneClickStyle) => Promise<{ access_token: string, openid: string }>
    close: () => void
  }
  wechat: { authorize: () => Promise<{ code: string }> }
  apple: { login: () => Promise<{ openId: string, [k: string]: unknown }> }
  push: {
    getClientId: () => Promise<string | undefined>
    onMessage: (fn: (kind: 'receive' | 'click', msg: unknown) => void) => void
    setBadge: (n: number) => void
  }
  update: {
    install: (tempFilePath: string) => Promise<void>
    quit: () => void
    openUrl: (url: string) => Promise<void>
  }
  miniProgram: {
    /** Lists the share services; rejects when they cannot be listed. */
    services: () => Promise<string[]>
    /** Answers the mini-program's report as the JSON text it sends back. */
    launch: (opts: { id: string, type: number, path: string }) => Promise<string>
  }
  statusBar: {
    /** Light (white) or dark (black) text in the status bar. */
    setStyle: (style: 'light' | 'dark') => void
  }
  share: {
    /** Shares a link through WeChat; answers the platform's JSON text. */
    weixinLink: (opts: WeixinLink) => Promise<string>
  }
  camera: {
    permission: () => Promise<'authorized' | 'denied' | 'not determined'>
    /** Asks for the permission; on a device this opens the system settings instead. */
    openSettings: () => Promise<'authorized' | 'denied' | 'not determined'>
  }
}

const missing = (what: string): ServiceError => ({ errMsg: `${what}:fail service not available`, code: -1 })

function browserServices(): NativeServices {
  return {
    oneClick: {
      login: () => Promise.reject(missing('oneClick.login')),
      close: () => {},
    },
    wechat: { authorize: () => Promise.reject(missing('wechat.authorize')) },
    apple: { login: () => Promise.reject(missing('apple.login')) },
    push: {
      getClientId: async () => undefined,
      onMessage: () => {},
      setBadge: () => {},
    },
    update: {
      install: () => Promise.reject(missing('install')),
      quit: () => {},
      openUrl: () => Promise.reject(missing('openURL')),
    },
    miniProgram: {
      services: () => Promise.reject(missing('getServices')),
      launch: () => Promise.reject(missing('launchMiniProgram')),
    },
    share: { weixinLink: () => Promise.reject(missing('share')) },
    // A browser draws its own status bar; the page keeps the style for whoever shows it.
    statusBar: {
      setStyle: (style) => {
        if (typeof document !== 'undefined') document.documentElement.dataset.statusBar = style
      },
    },
    camera: {
      permission: async () => {
        try {
          const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
          return status.state === 'granted' ? 'authorized' : status.state === 'denied' ? 'denied' : 'not determined'
        }
        catch {
          return 'not determined'
        }
      },
      openSettings: async () => {
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true })
          stream.getTracks().forEach(t => t.stop())
          return 'authorized'
        }
        catch {
          return 'denied'
        }
      },
    },
  }
}

export const native: NativeServices = browserServices()

type DeepPartial<T> = { [K in keyof T]?: Partial<T[K]> }

/** Replaces some native services (test doubles); `resetNative` brings the browser ones back. */
export function installNative(doubles: DeepPartial<NativeServices>): void {
  for (const [k, v] of Object.entries(doubles)) Object.assign((native as any)[k], v)
}

export function resetNative(): void {
  const fresh = browserServices()
  for (const k of Object.keys(fresh)) Object.assign((native as any)[k], (fresh as any)[k])
}
