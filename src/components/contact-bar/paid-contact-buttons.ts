import type { ContactAction } from '@/services/paid-contact'
import type { ContactBarButton } from './types'

/** "聊一聊" and "打电话" of a paid contact; the phone button in the package's colour. */
export const paidContactButtons = (phoneColour: string): ContactBarButton<ContactAction>[] => [
  { key: 'chat', text: '聊一聊', icon: '/icon/chat_w.png', look: 'fill', colour: 'var(--tv-green)' },
  { key: 'phone', text: '打电话', icon: '/icon/telephone_w.png', look: 'fill', colour: phoneColour },
]
