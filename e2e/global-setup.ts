import type { TestProject } from 'vitest/node'
import { startServer } from '../demo/serve'

export default async function setup(project: TestProject) {
  const server = await startServer({ host: '127.0.0.1', port: 0, root: process.env.E2E_DIST || './dist' })
  project.provide('baseUrl', server.url)
  return () => server.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
