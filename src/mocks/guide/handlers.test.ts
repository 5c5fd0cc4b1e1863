/*
 * Drives the farm-work routes through `post` with different tokens and compares the answers with
 * the seeded teams. The cases cover who may edit a profile, the picture and name shared with the
 * profile page, and the list filters. Expected names and prices come from the seeds, so changing a
 * seeded region, tag or category changes these results.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../core'
import { post } from '../orders/testing'
import { mineDemo } from '../mine/handlers'

const g = (p: string) => '/api/guide/' + p
/**
 * A form that passes every check of `profile_edit`; the tests override one field at a time. Values
 * are text as a form sends them, with `label` as a JSON array in a string.
 */
const FORM = {
  image: '/uploads/a.png',
  name: '天山农机服务队',
  price: '130',
  classify_id: '1',
  city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
  mobile: '13900001104',
  contentimages: '/uploads/b.png',
  label: '["持证上岗"]',
  details: '',
  isshow: '1',
}

describe('farm-work demo backend', () => {
  it('the profile serves only an approved provider, and only his own record', async () => {
    expect((await post(g('profile_edit'), FORM, DEMO_TOKENS.buyer)).msg).toBe('您还不是认证农工服务商')
    expect((await post(g('profile_edit'), FORM)).code).toBe(401)
    // Only the tag is wrong here, so the earlier checks on price, region, category, phone and
    // pictures pass and the tag check is the one that answers.
    expect((await post(g('profile_edit'), { ...FORM, label: '["不存在"]' }, DEMO_TOKENS.guide)).msg).toBe(
      '标签不存在',
    )
    expect((await post(g('profile_edit'), FORM, DEMO_TOKENS.guide)).code).toBe(1)
    // The price 130 comes from the edit just made; the seed has 120.
    expect((await post(g('profile'), {}, DEMO_TOKENS.guide)).data).toMatchObject({ id: 301, price: '130' })
  })

  it('the shared profile page and the editor keep one picture and name', async () => {
    // The key is the user id and the profile page type, so 1104:6 belongs to the owner of record
    // 301.
    mineDemo.state.persons.set('1104:6', { avatar: '/uploads/new.png', nickname: '天山农机二队' })
    const info = await post(g('userinfo'), {}, DEMO_TOKENS.guide)
    expect(info.data).toMatchObject({ image: '/uploads/new.png', name: '天山农机二队' })
    await post(g('profile_edit'), FORM, DEMO_TOKENS.guide)
    expect(mineDemo.state.persons.get('1104:6')).toEqual({
      avatar: '/uploads/a.png',
      nickname: '天山农机服务队',
    })
  })

  it('lists listed teams of approved providers by region part, tag, category and keyword', async () => {
    const home = async (city: string, label: string) =>
      ((await post(g('index'), { city, label })).data.list as { name: string }[]).map((r) => r.name)
    // Both teams have 乌鲁木齐市 as the middle part of their region, and they come back in seed order.
    expect(await home('乌鲁木齐市', '')).toEqual(['天山农机服务队', '沙依巴克植保飞防队'])
    expect(await home('', '24小时')).toEqual(['沙依巴克植保飞防队'])
    await post(g('profile_edit'), { ...FORM, isshow: '0' }, DEMO_TOKENS.guide)
    expect(await home('天山区', '')).toEqual([])
    // Category 1 holds records 301 and 304; the edit above hid 301, so only 304 is left.
    const list = await post(g('list'), { classify_id: '1', search: '', page: 1, limit: 10 })
    expect(list.data.map((r: { name: string }) => r.name)).toEqual(['阿克苏农机合作队'])
  })
})
