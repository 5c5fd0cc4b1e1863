/*
 * Opens the agreement page with different type values and reads back its title and text, which the
 * mock sign-in service supplies. Tests that need other wording overwrite the mock's agreement
 * before opening the page. The returned readers query at call time.
 */
import { describe, expect, it } from 'vitest'
import { signinDemo } from '@/mocks/signin/handlers'
import { currentPage } from '@/platform/router'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import AgreePage from './agree.vue'

async function open(query: Record<string, string>) {
  const page = await openPage('pages/login/agree/agree', AgreePage, { query })
  await settle(5)
  return {
    text: () => page.wrapper.find('.agree').text(),
    html: () => page.wrapper.find('.agree').html(),
    title: () => currentPage()!.title,
  }
}

describe('agreement page', () => {
  it.each([
    ['buymsguserdeal', '用户协议', 'Tarvane 用户协议'],
    ['buymsgyinsi', '隐私政策', '我们仅在提供服务所必需的范围内'],
    ['childmsg', '儿童隐私政策', '不满十四周岁'],
    ['buymsghelp', '帮助与反馈', '联系平台客服'],
    ['buymsgaboutus', '关于我们', '农产品交易平台'],
    ['buymsgequity', '采购协议', '采购方发布的采购信息'],
    ['localuserdeal', '用户协议', '本地服务商'],
    ['guideuseragree', '用户协议', '农工服务队'],
  ])('type %s shows under %s its own text', async (type, title, part) => {
    // Three types share the title 用户协议, so the text fragment is what tells them apart.
    const p = await open({ type })
    expect(p.title()).toBe(title)
    expect(p.text()).toContain(part)
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('an empty text shows 无; an unknown or missing type shows nothing', async () => {
    signinDemo.state.agreements.localuserdeal = ''
    expect((await open({ type: 'localuserdeal' })).text()).toBe('无')
    // The name constructor exists on every ordinary object through its prototype, so a plain key
    // lookup would find a function here instead of nothing.
    expect((await open({ type: 'constructor' })).text()).toBe('')
    expect((await open({})).text()).toBe('')
  })

  it('server rich text is sanitised', async () => {
    signinDemo.state.agreements.childmsg =
      '<p onclick="alert(1)">条款</p><script>alert(2)</script><img src="x" onerror="alert(3)">'
    const p = await open({ type: 'childmsg' })
    // The wording must survive while the script and handlers go, so dropping the entire text would
    // not pass.
    expect(p.text()).toContain('条款')
    expect(p.html()).not.toMatch(/onclick|onerror|<script/)
  })
})
