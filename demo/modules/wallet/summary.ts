// The wallet summary of the my tab: the balance at the provider, the credit, the rebate and the fund.
import { WALLETS } from '../../data/my'
import { fail, ok } from '../../envelope'
import { defineMethods } from '../../registry'
import { walletOf, yuanText } from '../provider-book'
import { findStore } from '../store'
import { text } from '../../read'
import { COUPON_STATUS, coupons } from '../coupons'
import { creditOf } from './credit'
import { fundBalanceOf } from './fund'
import { rebateOf } from './rebates'

defineMethods({
  storeWallet: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!findStore(storeId)) return fail('未找到门店钱包')
    const wallet = WALLETS[storeId] ?? { rebate: '0.00', score: '0', fund: '0.00', debtAmount: '0.00' }
    // The balance is the wallet's at the provider; the rebate and the fund those of the store's
    // rebate account and fund ledger, the coupon count that of the coupon wallet's unused ones.
    const own = walletOf(storeId)
    return ok({ storeId, ...wallet, amount: own ? yuanText(own.balances['305408']) : '0.00', debtAmount: creditOf(storeId) ? yuanText(creditOf(storeId)!.available) : wallet.debtAmount, rebate: rebateOf(storeId) ?? wallet.rebate, fund: fundBalanceOf(storeId) ?? wallet.fund, cashCoupon: String(coupons().filter(c => c.storeId === storeId && c.grantStatus === COUPON_STATUS.unused).length) })
  },
})
