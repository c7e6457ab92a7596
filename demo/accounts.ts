// The demo accounts listed at start-up; their records are seeded from demo/data/accounts.ts.
export { DEMO_ACCOUNTS } from './data/accounts'
