// Stand-ins for the native-only services, for tests and demo builds (VITE_NATIVE_DOUBLES=1).
// They hand over the identities the demo back-end knows.
import type { NativeServices } from './native'
import { launchStandIn } from './mini-program-double'

export const DOUBLE_VALUES = {
  oneClickToken: 'demo-oneclick-token',
  oneClickOpenid: 'demo-oneclick-openid',
  wechatCode: 'demo-wechat-code',
  appleOpenid: 'demo-apple-openid',
  pushClientId: 'demo-push-client-id',
} as const

/**
 * Both levels are optional: a service or method left out keeps its browser implementation when
 * installNative merges the doubles. Here statusBar and camera stay as they are.
 */
type Doubles = { [K in keyof NativeServices]?: Partial<NativeServices[K]> }

export function demoDoubles(): Doubles {
  return {
    oneClick: {
      login: async () => ({ access_token: DOUBLE_VALUES.oneClickToken, openid: DOUBLE_VALUES.oneClickOpenid }),
      close: () => {},
    },
    wechat: { authorize: async () => ({ code: DOUBLE_VALUES.wechatCode }) },
    apple: { login: async () => ({ openId: DOUBLE_VALUES.appleOpenid }) },
    push: {
      getClientId: async () => DOUBLE_VALUES.pushClientId,
      // The handler is dropped, so no push message reaches the app through this double.
      onMessage: () => {},
      setBadge: () => {},
    },
    update: {
      install: async () => {},
      quit: () => console.log('[native] quit'),
      openUrl: async url => console.log('[native] open', url),
    },
    miniProgram: {
      // launchMiniProgram looks for this name in the list and answers null without it, before
      // launch is called.
      services: async () => ['weixin'],
      launch: opts => launchStandIn(opts),
    },
    share: { weixinLink: async () => JSON.stringify({ errMsg: 'share:ok' }) },
  }
}
