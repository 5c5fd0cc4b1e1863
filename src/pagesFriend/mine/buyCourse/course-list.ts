import type { CourseRelationRow, FriendCourse } from '@/api/types/friend'

/** The course of a bought, studied or collected row; a row without one shows an empty card. */
export const relationCourse = (row: CourseRelationRow): FriendCourse =>
  row.friendcourse && typeof row.friendcourse === 'object' ? row.friendcourse : {}
