// The demo wallet password of the payment provider; the wallets themselves are seeded from demo/data/wallet.ts.

/** The demo wallet password, unless DEMO_WALLET_PASSWORD names another. */
export const DEFAULT_WALLET_PASSWORD = 'a1b2c3'
