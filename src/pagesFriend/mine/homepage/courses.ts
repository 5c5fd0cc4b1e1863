import { friendApi } from '@/api/friend'
import { listingRowsInData, type ListingOptions } from '@/templates/listing/types'
import FriendMyCourse from '../../components/friend-my-course/friend-my-course.vue'

/**
 * The expert homepage's course tab: the expert's own courses by review state,
 * inside the page (its reach-bottom loads the next page), awaiting review
 * first; only "下架" on a published course and "上架" on a taken-down one.
 */
export const ownCourses: ListingOptions = {
  embedded: true,
  list: ({ status, page, limit }) => friendApi.myCourseList({ status, page, limit }),
  rows: listingRowsInData,
  takeDown: (id) => friendApi.courseUpDown({ id, status: '4' }),
  putUp: (id) => friendApi.courseUpDown({ id, status: '2' }),
  tabs: [
    ['1', '待审核'],
    ['2', '已发布'],
    ['3', '待修改'],
    ['4', '已下架'],
  ],
  confirm: { down: '下架课程？', up: '上架课程？' },
  card: FriendMyCourse,
  color: '--friend-primary-color',
  imageField: 'image',
}
