/**
 * The chat service's conversations between the demo users, for the chat stand-in of the demo build
 * and the tests (the chat service is not ours, so they are not served by a handler).
 */
export const DEMO_CONVERSATIONS: {
  users: Array<{ userID: string; nick: string; avatar: string }>
  /** `ago` in seconds before now */
  messages: Array<{ from: string; to: string; text: string; ago: number; unread?: boolean }>
  /** users online at the start */
  online?: string[]
} = {
  users: [
    { userID: '1001', nick: '阿依古丽', avatar: '' },
    { userID: '1002', nick: '天山果园', avatar: '/uploads/avatar/1002.png' },
    { userID: '1003', nick: '吐鲁番葡萄合作社', avatar: '/uploads/avatar/1003.png' },
  ],
  messages: [
    { from: '1002', to: '1001', text: '您好，欢迎光临天山果园！', ago: 2 * 86400 },
    { from: '1001', to: '1002', text: '阿克苏苹果还有货吗？', ago: 2 * 86400 - 120 },
    { from: '1002', to: '1001', text: '有的，今天刚摘的，可以直接下单。', ago: 3600, unread: true },
    { from: '1003', to: '1001', text: '新一批无核白葡萄干已经上架了。', ago: 1800, unread: true },
    { from: '1003', to: '1001', text: '批发价可以再商量。', ago: 1700, unread: true },
    { from: '1003', to: '1002', text: '合作社这周可以供应两吨葡萄。', ago: 5 * 86400 },
  ],
  online: ['1002'],
}
