/*
 * Pins down who may run a guarded action and what a refusal leaves behind. Sessions built by
 * `session` go through `storeStatusFilter` for the bare decision, then through `runGate` and
 * `useStoreGate`, where that decision meets a prompt state that outlives the run. The separate
 * status check and the opener of server-given routes are tested after them. The router is mocked
 * throughout, so navigation shows only as recorded calls, which are cleared after each test.
 */
import type { GateResult, GateScreen, GateSession, GateState } from './store-gate'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { authWordOfStatus, openMenuRoute, opensWithoutGate, runGate, statusCheck, storeStatusFilter, useStoreGate } from './store-gate'

// Vitest hoists this call above the imports, so store-gate itself receives these stubs. Both
// navigators resolve to true, which lets the route tests tell an opened route from a refused one.
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  resolvePath: (p: string) => p,
}))

/**
 * Yields the mocked module, with the same `vi.fn` instances that store-gate calls, so the
 * assertions below see its navigation.
 */
const router = await import('@/kit/router')

// Clears the recorded calls but keeps the stubs' implementations. Without it the
// `not.toHaveBeenCalled` checks on refused routes would see navigation from earlier tests.
afterEach(() => vi.clearAllMocks())

type Kind = 'owner' | 'employee' | 'demo'
/**
 * The codes are written out instead of taken from `USER_KIND`, so changing a code there makes
 * these tests fail.
 */
const KIND = { owner: '102201', employee: '102202', demo: '102203' } as const

/**
 * An undefined status gives an empty store record, not a record with an undefined field. Each
 * granted code becomes a `{ code }` row, the shape `hasRight` searches. The defaults describe an
 * owner with a store.
 */
function session(status: string | undefined, kind: Kind = 'owner', codes: string[] = [], hasStore = true): GateSession {
  return {
    hasStore,
    storeInfo: status === undefined ? {} : { storeId: 's1', storeStatus: status },
    userInfo: { phone: '13800000001', userKind: KIND[kind], grantedMenu: codes.map(code => ({ code })) },
  }
}

/**
 * Asks for the decision alone; no prompt state is involved, so the order of calls doesn't matter.
 */
const gate = (s: GateSession, screen: GateScreen, action?: string): GateResult => storeStatusFilter({ store: s, screen, action })

describe('gate by store status', () => {
  const screens: GateScreen[] = ['dashboard', 'shop', 'cart', 'my', 'settings', 'productDetail']

  // `hasStore` is tested before the status. An owner at 301403 would otherwise pass, so the first
  // line fails if the two checks change places.
  it.each(screens)('%s: no store raises "one", also over an older store record', (screen) => {
    expect(gate(session('301403', 'owner', [], false), screen, 'getList')).toBe('one')
    expect(gate(session('301405', 'owner', [], false), screen)).toBe('one')
    expect(gate(session(undefined, 'owner', [], false), screen)).toBe('one')
  })

  // These statuses are decided before the screen, the user kind and the rights table are looked
  // at. An employee without APPKVB would get "five" on the dashboard of a certified store, but at
  // 301402 the answer stays "two".
  it.each([
    ['301401', 'one'],
    ['301402', 'two'],
    ['301404', 'three'],
    ['301405', 'one'],
  ] as const)('status %s raises %s on every screen and for every user kind', (status, word) => {
    for (const screen of screens) {
      for (const kind of ['owner', 'employee', 'demo'] as const) expect(gate(session(status, kind), screen, 'APPKVB')).toBe(word)
    }
  })

  // The number 301402 has to become text before the strict comparison. Uncompared as text it would
  // match no refusing status, and this owner would pass.
  it('compares the status as text', () => {
    expect(gate({ ...session(undefined), storeInfo: { storeStatus: 301402 } }, 'shop')).toBe('two')
  })

  it('at 301402 the my tab\'s store entry opens the read-only store page, and only that entry', () => {
    expect(gate(session('301402'), 'my', 'APPMDXX')).toBe('storePage')
    // The exception needs both the my screen and APPMDXX, so this line and the next each change
    // one of the two and fall back to "two".
    expect(gate(session('301402'), 'my', 'APPDZGL')).toBe('two')
    expect(gate(session('301402'), 'dashboard', 'APPMDXX')).toBe('two')
  })

  // Only the four refusing statuses are matched by name. Any other, such as 309999, goes on to the
  // user kind check, where everyone but an employee passes without a look at the rights table.
  it.each(['301403', '309999', ''])('status %s passes owners and demonstration accounts everywhere', (status) => {
    for (const screen of screens) {
      for (const action of [undefined, 'getList', 'APPGCHD', 'goDetail', 'warehousing', 'APPMDXX', 'editTaskLevel']) {
        expect(gate(session(status, 'owner'), screen, action)).toBe('pass')
        expect(gate(session(status, 'demo'), screen, action)).toBe('pass')
      }
    }
  })
})

describe('employee rights of a certified store', () => {
  // Each row holds screen, action, granted codes and result. An activity entry needs two rights,
  // checked in order: without APPSPXX it gives "five", even when APPGCHD is held; with APPSPXX
  // alone it gives "six". An undefined action is looked up under `NO_ACTION`, which only the
  // cart's table names, so on the dashboard it passes.
  it.each([
    ['dashboard', 'warehousing', [], 'five'],
    ['dashboard', 'warehousing', ['SMRK'], 'pass'],
    ['dashboard', 'exwarehous', ['SMRK'], 'five'],
    ['dashboard', 'exwarehous', ['SMCK'], 'pass'],
    ['dashboard', 'APPYYSJ', [], 'five'],
    ['dashboard', 'APPZSK', ['APPZSK'], 'pass'],
    ['dashboard', 'APPKVB', ['APPCRKCX'], 'five'],
    ['dashboard', 'APPCRKCX', ['APPCRKCX'], 'pass'],
    ['dashboard', 'APPOTHER', [], 'pass'],
    ['dashboard', undefined, [], 'pass'],
    ['dashboard', 'goDetail', [], 'five'],
    ['dashboard', 'goDetail', ['APPGCHD'], 'five'],
    ['dashboard', 'goDetail', ['APPSPXX'], 'six'],
    ['dashboard', 'goDetail', ['APPSPXX', 'APPGCHD'], 'pass'],
    ['shop', 'getList', [], 'five'],
    ['shop', 'getList', ['APPSPXX'], 'pass'],
    ['shop', 'APPGCHD', ['APPSPXX'], 'six'],
    ['shop', 'APPGCHD', ['APPGCHD'], 'five'],
    ['shop', 'APPGCHD', ['APPSPXX', 'APPGCHD'], 'pass'],
    ['cart', undefined, [], 'five'],
    ['cart', undefined, ['APPSPXX'], 'pass'],
    ['my', 'href', [], 'pass'],
    ['my', undefined, [], 'pass'],
    ['my', 'APPMDXX', [], 'five'],
    ['my', 'APPMDXX', ['APPMDXX'], 'pass'],
    ['my', 'APPKCPD', ['APPMDXX'], 'five'],
    ['my', 'APPYGGL', ['APPYGGL'], 'pass'],
    ['settings', 'editStoreInformation', [], 'five'],
    ['settings', 'editStoreInformation', ['APPMDXXBNG'], 'pass'],
    ['settings', 'editTaskLevel', ['APPMDXXBNG'], 'five'],
    ['settings', 'editTaskLevel', ['APPRWDJBG'], 'pass'],
    ['settings', 'goPhoneChange', ['APPSJHBG'], 'pass'],
    ['productDetail', undefined, [], 'pass'],
    ['productDetail', 'getList', [], 'pass'],
  ] as Array<[GateScreen, string | undefined, string[], GateResult]>)('%s %s with %j: %s', (screen, action, codes, result) => {
    expect(gate(session('301403', 'employee', codes), screen, action)).toBe(result)
  })

  // Every plain object inherits `constructor`. A bare `table[word]` would find that function,
  // treat it as a rule and answer "five"; `Object.hasOwn` keeps the lookup to the table's own
  // words.
  it('an action word of the prototype is not a rights entry', () => {
    expect(gate(session('301403', 'employee'), 'shop', 'constructor')).toBe('pass')
  })

  it('reads a malformed menu list as no rights', () => {
    // A string has no `some` method, so without the `Array.isArray` test this session would throw
    // instead of being refused.
    const s = { ...session('301403', 'employee'), userInfo: { userKind: '102202', grantedMenu: 'APPSPXX' as never } }
    expect(gate(s, 'shop', 'getList')).toBe('five')
  })
})

describe('dashboard entries that go round the gate at 301405', () => {
  // The two functions answer independently: the gate still says "one" where `opensWithoutGate`
  // says true. A caller must therefore ask `opensWithoutGate` first, or the prompt goes up for an
  // entry meant to open.
  it.each([
    ['APPKVB', ['owner', 'employee', 'demo'], true],
    ['APPCRKCX', ['owner', 'employee', 'demo'], true],
    ['exwarehous', ['owner', 'employee'], true],
    ['exwarehous', ['demo'], false],
    ['warehousing', ['owner', 'employee', 'demo'], false],
    ['APPYYSJ', ['owner', 'employee', 'demo'], false],
    [undefined, ['owner'], false],
  ] as const)('%s for %j: %s, and the gate itself raises "one"', (action, kinds, opens) => {
    for (const kind of kinds) {
      const s = session('301405', kind)
      expect(opensWithoutGate({ store: s, screen: 'dashboard', action })).toBe(opens)
      expect(gate(s, 'dashboard', action)).toBe('one')
    }
  })

  // APPKVB would open at 301405 on the dashboard for this employee. The first two rows change only
  // the status, the last only the screen.
  it.each([
    ['301403', 'dashboard'],
    ['301401', 'dashboard'],
    ['301405', 'my'],
  ] as const)('at %s on %s nothing goes round it', (status, screen) => {
    expect(opensWithoutGate({ store: session(status, 'employee'), screen, action: 'APPKVB' })).toBe(false)
  })
})

describe('gate state of a screen', () => {
  // Builds a new object for each test, because `runGate` writes its refusal into the state it is
  // given.
  const fresh = (): GateState => ({ modal: false, modalType: 'one' })

  it('raises the prompt and stops the caller', () => {
    const state = fresh()
    expect(runGate(state, { store: session('301404'), screen: 'shop' })).toBe(false)
    expect(state).toEqual({ modal: true, modalType: 'three' })
  })

  it('a prompt already up stops a gate that would pass, and stays up', () => {
    const state: GateState = { modal: true, modalType: 'five' }
    // The decision here is "pass", yet `runGate` answers from `state.modal`, which is still true.
    // A pass never writes to the state, so the earlier word "five" survives too.
    expect(runGate(state, { store: session('301403'), screen: 'shop', action: 'getList' })).toBe(false)
    expect(state).toEqual({ modal: true, modalType: 'five' })
  })

  it('opens the read-only store page without a prompt', () => {
    const state = fresh()
    const open = vi.fn()
    // False here means the action was replaced, not refused: the caller must stop although no
    // prompt is up.
    expect(runGate(state, { store: session('301402'), screen: 'my', action: 'APPMDXX' }, open)).toBe(false)
    expect(open).toHaveBeenCalledOnce()
    expect(state.modal).toBe(false)
  })

  it('reads the session at each run; only close clears the prompt', () => {
    const s = session('301402')
    // The session is passed as a function, so the change to `s.storeInfo` below reaches the next
    // run. The first run raises "two"; the second decides "pass" but is held by the open prompt;
    // after `close` the third goes on. `close` resets only `modal`, which is why `modalType` still
    // reads "two".
    const { state, gate: run, close } = useStoreGate('dashboard', () => s)
    expect(run()).toBe(false)
    s.storeInfo = { storeStatus: '301403' }
    expect(run()).toBe(false)
    close()
    expect(run()).toBe(true)
    expect(state.modalType).toBe('two')
  })

  it('opens the store page through the router by default', () => {
    const { gate: run } = useStoreGate('my', () => session('301402'))
    expect(run('APPMDXX')).toBe(false)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/my/store-information/store-information')
  })
})

describe('status check', () => {
  // This check differs from the gate at 301405, where it says "four" and the gate "one". The first
  // row shows that a missing store outranks even a certified status.
  it.each([
    [false, '301403', 'one'],
    [true, '301401', 'one'],
    [true, '301402', 'two'],
    [true, '301404', 'three'],
    [true, '301405', 'four'],
    [true, '301403', undefined],
    [true, 'other', undefined],
  ] as const)('hasStore %s, status %s: %s', (hasStore, status, word) => {
    expect(statusCheck({ hasStore, storeInfo: { storeStatus: status } })).toBe(word)
  })

  it('ignores the user kind', () => {
    // The function takes nothing but a status, so no user kind can affect it; a number is turned
    // into text first.
    expect(authWordOfStatus(301405)).toBe('four')
    expect(authWordOfStatus(undefined)).toBeUndefined()
  })
})

describe('menu routes from the server', () => {
  it('opens a route of the route table, by redirect when asked', async () => {
    expect(await openMenuRoute('/pages/common/kavrenbao/kavrenbao')).toBe(true)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/common/kavrenbao/kavrenbao')
    // The padded route is accepted, and the blanks are trimmed off before the router gets it.
    await openMenuRoute(' /pages/mall-integral/home ', { redirect: true })
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/mall-integral/home')
  })

  it.each(['/pages/not/there', 'https://example.com/x', 'javascript:alert(1)', '', undefined])('refuses %j with a console line', async (route) => {
    // Keeps the expected warning out of the test output and counts it, so a refusal that goes
    // unlogged also fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await openMenuRoute(route)).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(router.redirectTo).not.toHaveBeenCalled()
  })
})
