// Menu pictures drawn from the Lucide icon set (ISC licence, package @iconify-json/lucide) on the
// app's theme colours: a light yellow tile with the icon in the brand's deep yellow, or for a scan
// card, the icon in a white disc beside the card's label.
import { icons as lucide } from '@iconify-json/lucide'
import type { StoredFile } from './files'
import { seedDrawing } from './files'

export const THEME = { brand: '#FCC630', deep: '#FF9F2E', tile: '#FFF4D6', text: '#191919' } as const

const GRID = 24

/** The SVG body of a Lucide icon (an alias names its parent), drawn in currentColor on a 24 px grid. */
export function iconBody(name: string): string {
  const own = lucide.icons[name] ?? lucide.icons[lucide.aliases?.[name]?.parent ?? '']
  if (!own) throw new Error(`no such icon: ${name}`)
  return own.body
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, ch => `&#${ch.charCodeAt(0)};`)
}

/** The icon `size` px wide with its top left corner at (x, y), in `colour`. */
function placed(name: string, x: number, y: number, size: number, colour: string): string {
  return `<g color="${colour}" transform="translate(${x} ${y}) scale(${size / GRID})">${iconBody(name)}</g>`
}

const svg = (width: number, height: number, content: string): Uint8Array<ArrayBuffer> =>
  new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`)

/** A square menu tile: the icon on the theme's light yellow. */
export function iconTile(name: string, side = 120): Uint8Array<ArrayBuffer> {
  const icon = Math.round(side * 0.56)
  const at = Math.round((side - icon) / 2)
  return svg(side, side, `<rect width="${side}" height="${side}" rx="${Math.round(side * 0.26)}" fill="${THEME.tile}"/>${placed(name, at, at, icon, THEME.deep)}`)
}

/** A scan card: the icon in a white disc and the label, on `colour`. */
export function scanCard(name: string, label: string, colour: string, width = 330, height = 160): Uint8Array<ArrayBuffer> {
  if (!/^#[0-9a-f]{3,8}$/i.test(colour)) throw new Error(`not a colour: ${colour}`)
  const r = Math.round(height * 0.28)
  const cx = Math.round(width * 0.24)
  const cy = Math.round(height / 2)
  const icon = Math.round(r * 1.1)
  const size = Math.round(Math.min(height * 0.2, (width * 0.5) / Math.max(1, [...label].length)))
  return svg(width, height, `<rect width="${width}" height="${height}" rx="${Math.round(height * 0.1)}" fill="${colour}"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff"/>${placed(name, cx - icon / 2, cy - icon / 2, icon, THEME.text)}`
    + `<text x="${Math.round(width * 0.44)}" y="${cy}" dominant-baseline="central" fill="${THEME.text}" `
    + `font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="${size}" font-weight="600">${escapeXml(label)}</text>`)
}

/** The stored picture of a menu entry: a scan card for kind 1, a tile for the others. */
export function menuPicture(menu: { menuType: string, menuName: string, icon: string, colour?: string }): StoredFile {
  return menu.menuType === '1'
    ? seedDrawing(['scan', menu.icon, menu.menuName, menu.colour], () => scanCard(menu.icon, menu.menuName, menu.colour ?? THEME.brand))
    : seedDrawing(['tile', menu.icon], () => iconTile(menu.icon))
}
