export { avatarUrl } from '@/utils/image'
