/*
 * Runs lookAt against small hand-made screens and checks what it reports. One app session is
 * opened for the whole suite, and each case replaces the page's content with its own markup. The
 * findings come back as "kind: what" strings, so a case can match the kind and the wording with
 * one pattern.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './support/harness'
import { lookAt } from './support/look'

/** A screen of the phone holding the markup, in the app's own origin. */
const screen = (body: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0">${body}</body></html>`

describe('the look at a screen', () => {
  let app: AppSession
  beforeAll(async () => {
    app = await openApp('/')
  })
  afterAll(() => app?.close())

  const look = async (body: string) => {
    // APP stands for the server's address in the markup, so pictures are requested from the
    // running app server.
    await app.page.setContent(screen(body.replaceAll('APP', app.server.httpUrl)))
    return (await lookAt(app.page)).map((f) => `${f.kind}: ${f.what}`)
  }

  it('finds nothing on a sound screen', async () => {
    const found = await look(`
      <p>小蓝 2026-12-28 10:00:00 共 12 条，电话 13800000002，金额 0.3 元，编号 12345678901234</p>
      <img src="APP/static/images/zfb-qr/zfb-qr-1.png" alt="">
      <button style="width:48px;height:32px">确定</button>
      <p>一段文字里的 <a href="#x">链接</a> 不算</p>`)
    // The text holds near misses: a 14-digit number beside the 13-digit raw time below, and 0.3
    // beside the float noise. An empty list is required, so one false finding fails the case.
    expect(found).toEqual([])
  })

  it.each([
    ['a picture that did not load', '<img src="APP/no-such-picture.png" alt="">', /^picture: .*no-such-picture\.png did not load/],
    ['a picture answered with a page', '<img src="APP/" alt="">', /^picture: .* is answered with a page \(text\/html/],
    ['"undefined"', '<p>昵称：undefined</p>', /^text: a program value "undefined"/],
    ['"null"', '<p>备注null</p>', /^text: a program value "null"/],
    ['"NaN"', '<p>NaN元</p>', /^text: a program value "NaN"/],
    ['"[object Object]"', '<p>[object Object]</p>', /^text: a program value "\[object Object\]"/],
    ['a raw time', '<p>活动时间：1798651153634</p>', /^text: a raw time "1798651153634"/],
    ['float noise', '<p>手续费 0.30000000000000004 元</p>', /^text: float noise "0\.30000000000000004"/],
    ['float noise in a field', '<input aria-label="金额" value="1.2345678">', /^text: float noise "1\.2345678"/],
    ['a small tap target', '<button style="width:40px;height:16px;padding:0;border:0">历史</button>', /^target: <button> "历史" is 40×16 px/],
    ['a page wider than the screen', '<div style="width:600px;height:10px"></div>', /^overflow: the page is 600 px wide on a 390 px screen/],
    [
      'a pop-up button under a bar',
      `<div class="van-popup" style="position:fixed;left:0;right:0;bottom:0;height:120px;background:#fff">
         <button style="position:absolute;bottom:10px;left:10px;width:80px;height:40px">确定</button></div>
       <nav style="position:fixed;left:0;right:0;bottom:0;height:60px;background:#eee;z-index:9">tabs</nav>`,
      /^covered: <button> "确定" of an open pop-up is under <nav> "tabs"/,
    ],
  ])('finds %s', async (_, body, finding) => {
    const found = await look(body)
    // Other findings may accompany the expected one. The joined list is the failure message,
    // showing what was found instead.
    expect(found.some((f) => finding.test(f)), found.join('\n')).toBe(true)
  })
})
