// The demo accounts listed at start-up; their records are seeded by the sign-in module.
export const DEMO_ACCOUNTS = [
  { phone: '13800000001', label: 'owner of a certified store' },
  { phone: '13800000002', label: 'employee of that store with a few menu rights' },
  { phone: '13800000003', label: 'demonstration account' },
  { phone: '13800000004', label: 'owner of a store under review' },
  { phone: '13800000005', label: 'owner of a store not signed' },
  { phone: '13800000006', label: 'owner of a store not certified' },
  { phone: '13800000007', label: 'user with no store' },
]
