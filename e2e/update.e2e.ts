import { afterAll, describe, expect, inject, it } from 'vitest'
import { closeBrowser, HOME, openApp, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

async function publish(editionNumber: string): Promise<void> {
  const res = await fetch(`${inject('baseUrl')}demo/edition`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ systemType: '404501', editionNumber }),
  })
  expect(res.ok).toBe(true)
}

describe('update prompt', () => {
  it('a newer edition prompts over the home shell; the download runs and the browser\'s install fails with "安装错误"', async () => {
    // openApp resets the demo state, so the edition is published after it, before the shell checks again
    const first = await openApp()
    await first.context().close()
    await publish('2.1.0')
    const page = await openSignedIn('13800000001', { reset: false })
    const update = page.locator(pageOf('/pages/common/update/update'))
    await update.waitFor({ timeout: 10000 })
    expect(await update.textContent()).toContain('2.1.0')
    expect(await page.locator(HOME).isVisible()).toBe(true)

    await update.getByRole('button', { name: '立即更新' }).click()
    await update.getByRole('button', { name: '下载完毕，立即安装' }).waitFor({ timeout: 10000 })
    await update.getByRole('button', { name: '下载完毕，立即安装' }).click()
    await page.getByText('安装错误').waitFor({ timeout: 5000 })
    await page.context().close()
  })
})
