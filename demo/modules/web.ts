// The demo web host under /web: the agreement pages and the sample pictures.
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { AGREEMENTS } from '../data/agreements'
import { svgTile } from './files'

const PALETTE = ['#FCC630', '#2F6FDE', '#19A974', '#E8543E', '#8E5BD8', '#F08C2E']
/** Captions of the claim form's sample pictures. */
const SAMPLES: Record<string, string> = {
  '/web/mivo/scckd.png': '车牌照示例',
  '/web/zet/sb/tzt.png': '胎侧整体示例',
  '/web/zet/sb/tzt1.png': '胎侧整体示例2',
  '/web/zet/sb/taimian.png': '胎面示例',
  '/web/zet/sb/nzh.png': '年周号示例',
  '/web/zet/sb/tiaoma.png': '条码示例',
  '/web/zet/sb/bx.png': '病象示例',
}
/**
 * Captures the file name without folders and extension, which serves as the caption of pictures
 * not in SAMPLES.
 */
const PICTURE = /^\/web\/(?:[\w-]+\/)*([\w-]+)\.(?:png|jpe?g|gif|svg|webp)$/

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">`
    + `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>`
    + `<style>body{font:15px/1.7 -apple-system,"PingFang SC",sans-serif;margin:0;padding:16px 18px;color:#333}h1{font-size:19px;text-align:center}</style>`
    + `</head><body><h1>${title}</h1>${paragraphs.map(p => `<p>${p}</p>`).join('')}</body></html>`
}

export function mountWeb(app: Hono): void {
  // The pages are built once at mounting. Their routes must come before the wildcard below: Hono
  // runs handlers in the order of registration, and an agreement path without a picture extension
  // would end there as not found.
  for (const [name, { title, paragraphs }] of Object.entries(AGREEMENTS)) {
    const html = page(title, paragraphs)
    app.get(`/web/${name}`, c => c.html(html))
  }

  // Any picture path under /web answers a labelled tile, so sample-picture addresses always show.
  app.get('/web/*', (c) => {
    const m = PICTURE.exec(c.req.path)
    if (!m) return c.notFound()
    // The colour comes from the path's hash, so a path keeps its colour on every request. A first
    // byte of 200 gives 200 % 6 = 2, the third colour.
    const hash = createHash('sha256').update(c.req.path).digest()
    // Known samples are looked up by their full path, others are labelled with their file name.
    const bytes = svgTile(SAMPLES[c.req.path] ?? m[1], PALETTE[hash[0] % PALETTE.length], 400, 300)
    return c.body(bytes, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
  })
}
