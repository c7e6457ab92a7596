// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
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
