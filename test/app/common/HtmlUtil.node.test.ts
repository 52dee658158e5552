import { expect, it } from 'vitest'
import { sanitizeHtml } from '@/app/common/HtmlUtil'

it('without a DOM to parse with, markup is shown as text rather than passed through', () => {
  expect(sanitizeHtml('<img src=x onerror="a()">')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;')
})
