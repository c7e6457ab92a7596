// Seed wallets of the payment provider: the owner's store keeps an opened personal wallet.
// Balances are in yuan; the credit line and the wallet cover every seeded unpaid order, the
// advance payment none of them.

export interface WalletSeed {
  storeId: string
  id: string
  walletType: number
  walletStatus: number
  iouAvailable: number
  preAvailable: number
  accountAvailable: number
  storeAmount: number
  dealerAmount: number
}

export const WALLET_SEEDS: WalletSeed[] = [
  {
    storeId: '30001',
    id: 'WL3000104602',
    walletType: 404602,
    walletStatus: 2,
    iouAvailable: 50000,
    preAvailable: 300,
    accountAvailable: 20000,
    storeAmount: 15000,
    dealerAmount: 5000,
  },
]

/** The demo wallet password, unless DEMO_WALLET_PASSWORD names another. */
export const DEFAULT_WALLET_PASSWORD = 'a1b2c3'
