import { SHOPS } from '../market/fixtures'
import type { ShopCustomerRow, NoticeRow } from './types'

/** Shop of each user that runs one (user id -> shop id), the market's shops. Users not listed have no shop. */
export function seedShopOfUser(): Map<number, number> {
  return new Map(SHOPS.map((s) => [s.user_id, s.id]))
}

/** Customers who contacted a shop, by shop owner's user id, newest first. */
export function seedCustomers(): Map<number, ShopCustomerRow[]> {
  return new Map([
    [
      1002,
      [
        {
          id: 31,
          user_id: 1001,
          user_nickname: '阿依古丽',
          user_avatar: '',
          user_mobile: '13800000001',
          createtime: '2024-05-20 10:12',
          content: '咨询了 阿克苏冰糖心苹果',
        },
        {
          id: 30,
          user_id: 1003,
          user_nickname: '吐鲁番葡萄合作社',
          user_avatar: 'uploads/avatar/1003.png',
          user_mobile: '13800000003',
          createtime: '2024-05-18 16:40',
          content: '查看了店铺联系方式',
        },
        {
          id: 29,
          user_id: 1004,
          user_nickname: '买买提',
          user_avatar: 'https://img.example.invalid/a/1004.png',
          user_mobile: '13800000004',
          createtime: '2024-05-02 09:03',
          content: '咨询了 和田大枣',
        },
      ],
    ],
    [
      1003,
      [
        {
          id: 40,
          user_id: 1001,
          user_nickname: '阿依古丽',
          user_avatar: '',
          user_mobile: '13800000001',
          createtime: '2024-05-21 08:30',
          content: '咨询了 无核白葡萄干',
        },
      ],
    ],
  ])
}

/** The platform's official notices, newest first. */
export function seedNotices(): NoticeRow[] {
  const rows: NoticeRow[] = [
    {
      id: 9,
      title: '关于开展春耕农资保供活动的通知',
      content: '平台将于本月开展春耕农资保供活动，欢迎各商家报名参与。',
      createtime: '2024-05-20 09:00',
    },
    {
      id: 8,
      title: '平台交易规则更新',
      content: '为保障买卖双方权益，平台交易规则已更新，请在“我的-规则”中查看。',
      createtime: '2024-05-12 18:30',
    },
    { id: 7, title: '系统维护公告', content: '', createtime: '2024-05-01 22:00' },
    {
      id: 6,
      title: '欢迎使用Tarvane',
      content: '在这里买卖新疆优质农产品，有问题随时联系客服。',
      createtime: '',
    },
  ]
  // older notices so the list has more than one page
  for (let i = 5; i >= 1; i--) {
    rows.push({
      id: i,
      title: `农产品行情周报 第${i}期`,
      content: `本期行情：苹果、葡萄、红枣价格平稳（第${i}期）。`,
      createtime: `2024-04-${String(i * 5).padStart(2, '0')} 08:00`,
    })
  }
  return rows
}
