// The rich-text sanitiser in a real browser: nothing that runs script or leaves the app survives.
import { test, expect } from '@playwright/test'
import { createRequire } from 'node:module'
import { PURIFY_CONFIG } from '../src/components/rich-text/sanitize'

const purify = createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js')

const CASES: [string, RegExp][] = [
  ['<p>钻石<script>alert(1)</script></p>', /<script|alert/],
  ['<img src="/pic/a.png" onerror="alert(1)">', /onerror/],
  ['<a href="javascript:alert(1)">x</a>', /javascript:/i],
  ['<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript:/i],
  ['<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|<script/],
  ['<div onclick="steal()">x</div>', /onclick/],
  ['<iframe src="https://evil.invalid"></iframe>', /iframe/],
  ['<form action="https://evil.invalid"><input name="p"></form>', /<form|<input|action=/],
  ['<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', /<script|javascript:/i],
  ['<p>x</p><style>body{display:none}</style>', /<style|display:none/],
  ['<a href="https://m.velmora.invalid/" target="_blank">x</a>', /target=/],
  ['<object data="x.swf"></object><embed src="x.swf">', /<object|<embed/],
  ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', /javascript:/i],
]

test('the sanitiser removes what could run or leave', async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ path: purify })
  const out = await page.evaluate(
    ([cases, config]) => (cases as string[]).map((html) => (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify.sanitize(html, config)),
    [CASES.map((c) => c[0]), PURIFY_CONFIG] as const,
  )
  CASES.forEach(([html, bad], i) => expect(out[i], html).not.toMatch(bad))
  const kept = await page.evaluate(
    (config) =>
      (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify.sanitize(
        '<p style="color:red">18K <b>金</b></p><img src="/pic/goods/a.png" width="750"><a href="goods/detail?code=1">看</a>',
        config,
      ),
    PURIFY_CONFIG,
  )
  expect(kept).toBe('<p style="color:red">18K <b>金</b></p><img src="/pic/goods/a.png" width="750"><a href="goods/detail?code=1">看</a>')
})
