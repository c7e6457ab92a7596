// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { NO_PICTURE } from '@/utils/image'
import SafeHtml, { sanitizeHtml } from './safe-html.vue'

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

  it('renders the cleaned markup, runs no handler, and opens links outside the app', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>说明</p><img src="x" onerror="window.hacked = 1"><a href="https://k.cn">详情</a>' }, attachTo: document.body })
    await new Promise(r => setTimeout(r, 20))
    expect(w.find('p').text()).toBe('说明')
    expect((window as any).hacked).toBeUndefined()
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('a').attributes()).toMatchObject({ href: 'https://k.cn', target: '_blank', rel: 'noopener noreferrer' })
  })

  it('renders nothing for an empty text', () => {
    expect(mount(SafeHtml, { props: { html: '' } }).find('.safe-html').element.innerHTML).toBe('')
  })
})
