import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { startServer } from '../demo/serve'

export default async function setup(project: TestProject) {
  const server = await startServer({ host: '127.0.0.1', port: 0, root: process.env.E2E_DIST || './dist' })
  project.provide('baseUrl', server.url)
  // The build with the native doubles (npm run build:doubles), served beside the plain one.
  const doublesRoot = process.env.E2E_DOUBLES_DIST || './dist-doubles'
  const doubles = existsSync(`${doublesRoot}/index.html`) ? await startServer({ host: '127.0.0.1', port: 0, root: doublesRoot }) : undefined
  project.provide('doublesUrl', doubles?.url ?? '')
  return async () => {
    await doubles?.close()
    await server.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** The doubles build's address, or '' when it was not built. */
    doublesUrl: string
  }
}
