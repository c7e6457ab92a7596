// Texts and buttons of the account-state and rights prompts.
import type { GateScreen, PromptWord } from '@/services/store-gate'

export interface PromptContent {
  title: string
  /** The line under the title (prompt "one" only). */
  subtitle?: string
  lines: string[]
  /** The certification button, which opens the certification form. */
  certify?: string
  /** The button that closes the prompt. */
  dismiss: string
}

export interface PromptOptions {
  /** Prompt "one" in its not-signed wording. */
  notSigned?: boolean
  /** The screen that draws it ("five" reads differently on the shop tab). */
  screen?: GateScreen
  /** The button of "three" ("确定" in the home shell). */
  disabledButton?: string
}

const BENEFITS = [
  '1.可使用Kavren云全部功能，特价轮胎便捷抢购；',
  '2.下单福利多，代金券、返利、积分、更有丰富实物好礼相送。',
]

export function promptContent(word: PromptWord, opts: PromptOptions = {}): PromptContent {
  switch (word) {
    case 'one':
      return opts.notSigned
        ? { title: '您的账号尚未签约', subtitle: '完成签约后立享福利', lines: BENEFITS, certify: '立即签约', dismiss: '以后再说' }
        : { title: '您的账号尚未认证', subtitle: '完成认证后立享福利', lines: BENEFITS, certify: '立即认证', dismiss: '以后再说' }
    case 'two':
      return { title: '当前账号认证中', lines: ['请耐心等待，1个工作日内完成审核。'], dismiss: '知道了' }
    case 'three':
      return { title: '当前账号已禁用', lines: ['请联系所在地经销商。'], dismiss: opts.disabledButton ?? '知道了' }
    case 'five':
      return { title: opts.screen === 'shop' ? '当前账号没有浏览商品权限' : '当前账号没有访问权限', lines: ['请联系门店管理员。'], dismiss: '知道了' }
    case 'six':
      return { title: '当前账号没有访问权限', lines: ['请联系门店管理员。'], dismiss: '知道了' }
  }
}
