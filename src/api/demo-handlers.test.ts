// Every call the app's code makes through the call table is answered by the demo back-end: a
// gateway method by a registered handler, a sign-in operation by the sign-in service.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from '@demo/server'
import { findMethod } from '@demo/registry'
import { setFetch } from '@/kit/net'
import { callTable } from './calls'
import { apis } from './index'

/**
 * Depends on the working directory, so the tests have to be started from the project root.
 */
const SRC = join(process.cwd(), 'src')

/** The source files of the app, without the tests and their harness. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    // Directories named "test" are left out at every depth, because the function calls itself with
    // each subdirectory.
    if (e.isDirectory()) return e.name === 'test' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

/** The wrapper names called in the source, each with the first file that calls it. */
function calledApis(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8')
    // Matches `apis.fooApi` and `apis['fooApi']`, also with spaces or line breaks between the
    // parts. A name computed at run time is not seen, so such a call is not covered by these
    // tests.
    for (const m of code.matchAll(/\bapis\s*(?:\.\s*|\[\s*['"])(\w+Api)\b/g)) {
      if (!found.has(m[1])) found.set(m[1], relative(SRC, file))
    }
  }
  return found
}

afterEach(() => setFetch(undefined))

describe('demo back-end coverage', () => {
  const called = calledApis()

  it('finds the calls in the source', () => {
    // Guards the tests below: if the scan found nothing, their lists of missing names would be
    // empty and they would pass.
    expect(called.size).toBeGreaterThan(20)
    expect(called.has('findCloudStoreInfoByPhoneApi')).toBe(true)
  })

  it('every called wrapper is a row of the call table', () => {
    const names = new Set(callTable.map(r => r.name))
    const unknown = [...called].filter(([name]) => !names.has(name as never)).map(([name, file]) => `${name} (${file})`)
    expect(unknown, `not in the call table: ${unknown.join(', ')}`).toEqual([])
  })

  it('every called gateway method has a demo handler', () => {
    const missing = [...called]
      .map(([name, file]) => ({ row: callTable.find(r => r.name === name), file }))
      .filter(({ row }) => row?.kind !== 'signIn' && row?.kind !== 'file')
      .filter(({ row }) => row && 'method' in row && !findMethod(row.method))
      .map(({ row, file }) => `${row && 'method' in row ? row.method : ''} (${file})`)
    expect(missing, `no demo handler for: ${missing.join(', ')}`).toEqual([])
  })

  it('every called sign-in operation is answered by the demo sign-in service', async () => {
    const demo = createApp()
    const missing: string[] = []
    for (const [name, file] of called) {
      const row = callTable.find(r => r.name === name)
      if (row?.kind !== 'signIn') continue
      let answer: unknown
      // Routes the request into the demo app in-process and keeps a copy of the answer. The clone
      // is needed because a body can be read only once and the caller still has to read `res`.
      setFetch(async (url, init) => {
        const res = await demo.request(new URL(url, 'http://127.0.0.1').pathname, init)
        answer = await res.clone().json()
        return res
      })
      await (apis as unknown as Record<string, (p: object) => Promise<unknown>>)[name]({ bizType: 'probe' })
      const message = (answer as { message?: string } | undefined)?.message ?? ''
      // Only the "unknown operation" message counts as missing. A refusal of the probe's
      // parameters still shows that the operation exists.
      if (message.startsWith('未知的登录服务操作')) missing.push(`${name} (${file})`)
    }
    expect(missing, `no demo sign-in operation for: ${missing.join(', ')}`).toEqual([])
  })
})
