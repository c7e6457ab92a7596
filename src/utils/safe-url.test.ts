import { describe, expect, it } from 'vitest'
import { safeUrl } from './safe-url'

describe('safeUrl', () => {
  it.each([
    ['/pages/index/search/search', 'route'],
    ['pages/index/sale/sale?id=3', 'route'],
    ['/pages/not/a/route', null],
    ['https://www.example.com/a?b=1', 'web'],
    ['http://127.0.0.1:8080/web/x.html', 'web'],
    ['http://www.example.com/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['//evil.example.com/x', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (url, expected) => {
    expect(safeUrl(url)).toBe(expected)
  })
})
