import { beforeEach, describe, expect, it } from 'vitest'
import { Prompt, type ResultTexts } from '@/app/common/Prompt'
import { MessageInfo, type MessageInfoData } from '@/app/base/net/MessageInfo'
import type { ToastOptions } from '@/platform'
import type { NodePlatform } from '@/platform/node'
import { useNodePlatform } from '../../support/platform'

let p: NodePlatform
const item = (text: string) => ({ code: 'c', text })

beforeEach(() => {
  p = useNodePlatform()
})

describe('toasts', () => {
  it('showToast gives a record without icon the icon "none", on the record itself', () => {
    const toast: ToastOptions = { title: 'hi' }
    Prompt.showToast(toast)
    expect(toast.icon).toBe('none')
    expect(p.prompts.records).toEqual([{ kind: 'toast', options: { title: 'hi', icon: 'none' } }])
  })

  it.each(['', '   ', null, undefined])('toast(%j) shows nothing', (text) => {
    Prompt.toast(text)
    expect(p.prompts.records).toEqual([])
  })

  it('notice shows even an empty text, and nothing of its title and kind', () => {
    Prompt.notice('', '标题', 'error')
    Prompt.notice('网络异常！')
    expect(p.prompts.records).toEqual([
      { kind: 'toast', options: { title: '', icon: 'none' } },
      { kind: 'toast', options: { title: '网络异常！', icon: 'none' } },
    ])
  })

  it('a loading indicator waits a minute unless hidden', () => {
    Prompt.showLoading('登录中...')
    Prompt.hideToast()
    expect(p.prompts.records).toEqual([{ kind: 'toast', options: { title: '登录中...', icon: 'loading', duration: 60000 } }, { kind: 'hideToast' }])
  })
})

describe('Prompt.message', () => {
  it.each<[string, ResultTexts | undefined, string | undefined, string | undefined, string]>([
    ['no record', undefined, 'ok', 'bad', 'bad'],
    ['no record, no failure text', undefined, undefined, '', '错误'],
    ['success with prompts', { success: true, prompts: [item('已保存'), item('好')] }, 'ok', 'bad', '已保存\n好\n'],
    ['success without prompts', { success: true, prompts: [] }, 'ok', 'bad', 'ok'],
    ['success without any text', { success: true }, undefined, undefined, '成功'],
    ['failure with a warning and an error', { success: false, warnings: [item('警告一')], errors: [item('错误一')] }, 'ok', 'bad', '警告一\n'],
    ['failure with errors only', { success: false, errors: [item('e1'), item('e2')] }, 'ok', 'bad', 'e1\ne2\n'],
    ['failure with no texts', { success: false, errors: [], warnings: [] }, 'ok', 'bad', 'bad'],
    ['failure with no texts at all', { success: false }, 'ok', '', '警告'],
  ])('%s', (_, info, successText, failureText, shown) => {
    Prompt.message(info, successText, failureText)
    expect(p.prompts.toasts()).toEqual([shown])
  })
})

describe('records whose lists hold null entries', () => {
  // as a server may send them: JSON null in place of an entry
  it.each<[string, ResultTexts, string]>([
    ['an error list holding null', { success: false, errors: [null, item('e1'), null] }, 'e1\n'],
    ['a warning list holding only null', { success: false, warnings: [null], errors: [item('e1')] }, 'e1\n'],
    ['a warning list holding null and a warning', { success: false, warnings: [null, item('w1')], errors: [item('e1')] }, 'w1\n'],
    ['lists of nothing but null', { success: false, warnings: [null], errors: [null, undefined] }, 'bad'],
    ['a prompt list holding null', { success: true, prompts: [null, item('已保存')] }, '已保存\n'],
    ['a prompt list of nothing but null', { success: true, prompts: [null] }, 'ok'],
    ['an entry whose text is null', { success: false, errors: [{ text: null }, item('e1')] }, '\ne1\n'],
  ])('Prompt.message shows %s', (_, info, shown) => {
    expect(() => Prompt.message(info, 'ok', 'bad')).not.toThrow()
    expect(p.prompts.toasts()).toEqual([shown])
  })

  it('every reader of the record tolerates them', () => {
    const received = JSON.parse('{"success":false,"errors":[null,{"code":"00002","text":"e1"}],"warnings":[null],"prompts":[null]}') as MessageInfoData
    expect(MessageInfo.getErrorText(received)).toBe('e1')
    expect(MessageInfo.isCode(received, '00002')).toBe(true)
    expect(MessageInfo.isSuccess(received)).toBe(false)
    expect(Prompt.getDefaultErrorText(received)).toBe('e1\n')
    expect(Prompt.getDefaultPromptText(received)).toBe('')
  })
})

describe('questions', () => {
  it.each<[string, boolean, string[]]>([
    ['confirmed', true, ['confirm']],
    ['cancelled', false, ['cancel']],
  ])('confirm2 %s runs the matching handler', async (_, confirm, ran) => {
    p.prompts.modalAnswer = { confirm, cancel: !confirm }
    const calls: string[] = []
    Prompt.confirm2('题', '确定要退出吗？', () => calls.push('confirm'), () => calls.push('cancel'))
    await Promise.resolve()
    expect(calls).toEqual(ran)
    expect(p.prompts.records[0]).toEqual({ kind: 'modal', options: { title: '题', content: '确定要退出吗？', showCancel: true } })
  })

  it('alert has no cancel button and no title', async () => {
    const calls: string[] = []
    Prompt.alert('验证码为5位纯数字', () => calls.push('ok'))
    await Promise.resolve()
    expect(calls).toEqual(['ok'])
    expect(p.prompts.records[0]).toEqual({ kind: 'modal', options: { title: undefined, content: '验证码为5位纯数字', showCancel: false } })
  })

  it('showModal passes the options unchanged and reports the answer', async () => {
    let answer: unknown
    Prompt.showModal({ title: 't', content: 'c', confirmText: '好', success: (r) => (answer = r) })
    await Promise.resolve()
    expect(p.prompts.records[0]).toEqual({ kind: 'modal', options: { title: 't', content: 'c', confirmText: '好' } })
    expect(answer).toEqual({ confirm: true, cancel: false })
  })
})
