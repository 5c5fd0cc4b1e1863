export { MOBILE_PATTERN } from '@/utils/mobile'
