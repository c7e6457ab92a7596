// @vitest-environment jsdom
import type { AddressRule } from '@/utils/safe-url'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/router'
import { NO_PICTURE } from '@/utils/image'
import SafeHtml, { sanitizeHtml } from './safe-html.vue'

vi.mock('@/kit/router', async o => ({ ...await o<typeof import('@/kit/router')>(), navigateTo: vi.fn(async () => true) }))

// A production build with an https gateway, and a demo build on the local host.
const PRODUCTION: AddressRule = { localHosts: false, origins: ['https://gw.kavren.example'] }
const DEMO: AddressRule = { localHosts: true, origins: ['http://127.0.0.1:8080'] }

afterEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('server HTML', () => {
  it.each([
    ['a paragraph', '<p>门店<strong>公告</strong></p>', '<p>门店<strong>公告</strong></p>'],
    ['a picture', '<img src="https://cdn.k.cn/a.png" alt="a">', '<img src="https://cdn.k.cn/a.png" alt="a">'],
    ['an inline style', '<span style="color: red">红</span>', '<span style="color: red">红</span>'],
  ])('keeps %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>'],
    ['an onerror handler', '<img src="x" onerror="window.hacked = 1">'],
    ['an onclick handler', '<p onclick="window.hacked = 1">a</p>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">点我</a>'],
    ['a style sheet', '<style>body { display: none }</style>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>'],
  ])('drops %s', (_name, html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/script|onerror|onclick|iframe|javascript:|<style|<form|hacked/i)
  })

  it.each([
    ['a javascript: background', '<p style="color: red; background: url(javascript:alert(1))">a</p>', '<p'],
    ['an https background picture', '<div style="background-image: url(https://cdn.k.cn/a.png); font-size: 14px">a</div>', '<div style="font-size: 14px;">a</div>'],
    ['an escaped url()', '<p style="background: u\\72l(javascript:alert(1))">a</p>', '<p>a</p>'],
    ['a style that is only a picture', '<span style="list-style: url(data:image/png,x)">a</span>', '<span>a</span>'],
  ])('drops url() from %s, keeping the rest of a readable style', (_name, html, kept) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/url|javascript|\\/i)
    expect(out).toContain(kept)
  })

  it.each([
    ['an https picture', 'https://cdn.k.cn/a.png', 'https://cdn.k.cn/a.png'],
    ['a data: address that is no picture', 'data:text/html,<b>x</b>', NO_PICTURE],
    ['a plain http picture of another host', 'http://tracker.example/p.gif', NO_PICTURE],
  ])('draws %s as the picture rule says', (_name, src, shown) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<img src="${src}" srcset="http://tracker.example/p.gif 2x">`)
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe(shown)
    expect(img.hasAttribute('srcset')).toBe(false)
  })

  it('renders the cleaned markup and runs no handler', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>说明</p><img src="x" onerror="window.hacked = 1"><a href="https://k.cn">详情</a>' }, attachTo: document.body })
    await new Promise(r => setTimeout(r, 20))
    expect(w.find('p').text()).toBe('说明')
    expect((window as any).hacked).toBeUndefined()
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('a').attributes()).toEqual({ href: 'https://k.cn', rel: 'noopener noreferrer' })
  })

  it('renders nothing for an empty text', () => {
    expect(mount(SafeHtml, { props: { html: '' } }).find('.safe-html').element.innerHTML).toBe('')
  })
})

describe('links in server HTML', () => {
  const linkOf = (html: string, rule: AddressRule) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html, rule)
    return box.querySelector('a, area')!
  }

  it.each([
    ['https://k.cn/a?b=1', true, true],
    ['http://gw.kavren.example/news.html', false, false],
    ['http://127.0.0.1:8080/web/a.html', false, true],
    ['http://127.0.0.1:9000/', false, true],
    ['http://localhost/', false, true],
    ['http://evil.example/', false, false],
    ['//evil.example/', false, false],
    ['/pages/shop/good-detail', false, false],
    ['https://user:pw@k.cn/a', false, false],
    ['http://user:pw@127.0.0.1:8080/a', false, false],
    ['mailto:a@k.cn', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s: kept in production %s, in demo %s; a refused one is its text alone', (href, production, demo) => {
    for (const [rule, kept] of [[PRODUCTION, production], [DEMO, demo]] as const) {
      const a = linkOf(`<p>见<a href="${href}" target="_blank" ping="https://t.example" download>详情</a></p>`, rule)
      expect(a.textContent).toBe('详情')
      expect(Object.fromEntries(Array.from(a.attributes, at => [at.name, at.value]))).toEqual(kept ? { href, rel: 'noopener noreferrer' } : {})
    }
  })

  it.each([
    ['an image-map area', '<img src="https://k.cn/a.png" usemap="#m"><map name="m"><area href="http://evil.example/" alt="x"></map>'],
    ['an svg link', '<svg><a xlink:href="http://evil.example/"><text>x</text></a></svg>'],
    ['a link whose address hides credentials', '<a href=" https://a:b@k.cn/ ">x</a>'],
  ])('drops the address of %s that the rule refuses', (_name, html) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html, PRODUCTION)
    expect(box.innerHTML).not.toMatch(/evil|a:b@|href/)
  })

  it('a tap on a kept link opens it in the web-view page; one on a refused link, and a middle click, open nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = mount(SafeHtml, { props: { html: '<a id="ok" href="https://k.cn/a">好</a><a id="bad" href="http://evil.example/">坏</a>' }, attachTo: document.body })
    const bad = w.find('#bad').element as HTMLElement
    const ok = w.find('#ok').element as HTMLElement
    expect(bad.hasAttribute('href')).toBe(false)
    const clicks = [bad, ok].map((el) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    })
    const middle = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })
    ok.dispatchEvent(middle)
    expect(clicks).toEqual([true, true])
    expect(middle.defaultPrevented).toBe(true)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/common/webView/index', query: { data: { url: 'https://k.cn/a' } } })
    expect(open).not.toHaveBeenCalled()
  })
})
