/*
 * Checks the SVG pictures behind the menu entries, both as served and as built by the icon module.
 * `menuPictures` follows the client's path: it asks the gateway for a menu, then fetches the
 * preview of the entries by `fileUuid`. The remaining cases call the drawing functions directly to
 * reach aliases, refusals and escaping.
 */
import { icons } from '@iconify-json/lucide'
import { describe, expect, it } from 'vitest'
import { MENUS } from './data/home'
import { iconBody, iconTile, scanCard, THEME } from './modules/icon-pictures'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes)

async function menuPictures(menuType: string): Promise<Array<{ name: string, svg: string }>> {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'findStoreRouteApp', brandId: '1001', menuType }) })
  const { datas } = await res.json() as { datas: Array<{ menuName: string, fileUuid: string }> }
  // `Promise.all` keeps the order of the menu although the previews load at the same time; the
  // scan card case depends on it.
  return Promise.all(datas.map(async m => ({ name: m.menuName, svg: await (await app.request(`/api/filestore/sysattachminio/preview?fuuid=${m.fileUuid}`)).text() })))
}

describe('menu pictures', () => {
  it('names for every menu entry an icon the set holds', () => {
    // `iconBody` throws for an unknown name, so a misspelt icon in the menu data is caught here
    // with its menu code.
    for (const m of MENUS) expect(() => iconBody(m.icon), `${m.menuCode} ${m.icon}`).not.toThrow()
  })

  it.each([['2'], ['3'], ['4']])('kind %s draws its icon on the theme\'s tile and repeats no label', async (menuType) => {
    const pictures = await menuPictures(menuType)
    expect(pictures.length).toBeGreaterThan(0)
    for (const { name, svg } of pictures) {
      expect(svg, name).toContain(`fill="${THEME.tile}"`)
      // Lucide icons draw in `currentColor`, so the `color` attribute around them sets their
      // stroke.
      expect(svg, name).toContain(`color="${THEME.deep}"`)
      expect(svg, name).not.toContain('<text')
      expect(svg, name).not.toContain(name)
    }
  })

  it('draws each scan card with its icon and its label, the only text the dashboard shows of it', async () => {
    const pictures = await menuPictures('1')
    expect(pictures.map(p => p.name)).toEqual(['扫码入库', '扫码出库'])
    for (const { name, svg } of pictures) {
      expect(svg).toContain(`>${name}</text>`)
      // The dot does not match a line break, so the group and its path must stand on one line of
      // the SVG.
      expect(svg).toMatch(/<g color="#191919" transform="[^"]+">.*<path/)
    }
  })

  // The second row asks for an older name that is an alias and expects the body stored under its
  // parent.
  it.each([
    ['an icon of the set', 'wallet', icons.icons.wallet.body],
    ['an alias, by its parent', 'message-circle-question', icons.icons['message-circle-question-mark'].body],
  ])('reads %s', (_, name, body) => {
    expect(iconBody(name)).toBe(body)
  })

  it('refuses an icon the set lacks, and a colour that is no colour', () => {
    expect(() => iconTile('no-such-icon')).toThrow('no such icon')
    expect(() => scanCard('wallet', '入库', 'red"/><script>')).toThrow('not a colour')
  })

  it('escapes the label of a scan card', () => {
    // The ampersand must be escaped once: escaping it after the other characters would turn
    // `&#60;` into `&#38;#60;`.
    expect(decode(scanCard('wallet', '<b>&"入库"', '#FCC630'))).toContain('&#60;b&#62;&#38;&#34;入库&#34;')
  })
})
