/** Seed data of the farmers' circle: categories, experts, questions with answers, courses. */

export interface DemoCategory {
  id: number
  name: string
}

/**
 * One record feeds the lists, the detail and the course pages. Its counters and stars are changed
 * by the handlers: a question put to the expert, an answer given and a course evaluation each
 * leave a trace here.
 */
export interface DemoExpert {
  id: number
  /** the user who is this expert (0: none of the demo users) */
  user_id: number
  name: string
  image: string
  business: string
  /**
   * The expert search reads the field under this spelling, so a rename has to cover both places.
   */
  workpalce: string
  wechat: string
  address: string
  /**
   * Holds a single category id in spite of the plural; the category filters compare it as one
   * value.
   */
  friendexpert_classify_ids: number
  content: string
  skilled: string
  honor: string
  achievement: string
  help: string
  businessimages: string
  /**
   * Goes up by one for each question put to this expert by name, and is the divisor of the reply
   * rate.
   */
  consultnum: number
  /**
   * Goes up with each answer, also to questions put to others or to the circle at large, so it can
   * outgrow consultnum.
   */
  replynum: number
  /** on the circle's recommended rows */
  recommend: boolean
  /**
   * The three stars start as seeded whole numbers and become means with one decimal once a course
   * of the expert is evaluated.
   */
  skilledstar: number
  langstar: number
  coststar: number
  money: string
  dmoney: string
}

/**
 * Carries no question id: an answer lives inside its question and is found by walking through the
 * questions.
 */
export interface DemoAnswer {
  id: number
  friendexpert_id: number
  answer: string
  images: string
  createtime: string
  /** users who collected / liked the answer */
  collects: number[]
  /**
   * A user id appears once at most when it is added by a flip, so the length is the number of
   * likes.
   */
  likes: number[]
}

export interface DemoQuestion {
  id: number
  user_id: number
  /** the expert asked (0: the circle at large) */
  friendexpert_id: number
  /**
   * Is '' when the question came without a category, or with one that is zero or not a number.
   */
  friendexpert_classify_id: number | ''
  title: string
  /**
   * The seeds use three forms of this text: empty, a single path, and a JSON array of paths. A
   * reader has to cope with each of them.
   */
  images: string
  createtime: string
  /**
   * Questions added by users start with false, so they show among the new ones but not among the
   * recommended.
   */
  recommend: boolean
  answers: DemoAnswer[]
}

export interface DemoChapter {
  id: number
  title: string
  /**
   * Blanked in the course detail for a user without access, unless istest is '1'.
   */
  file: string
  /**
   * A text flag and not a boolean, so '0' is truthy and has to be compared with '1'.
   */
  istest: '0' | '1'
  timemsg: string
  /**
   * Lets a chapter carry further keys of any type without a type error.
   */
  [key: string]: unknown
}

export interface DemoComment {
  id: number
  course_id: number
  user_id: number
  /**
   * The three stars are whole numbers from 0 to 5, checked as text before they are stored.
   */
  skilledstar: number
  langstar: number
  coststar: number
  note: string
  images: string[]
  createtime: string
}

export interface DemoCourse {
  id: number
  friendexpert_id: number
  title: string
  image: string
  /**
   * Decimal text and not a number; an order copies it as its total.
   */
  price: string
  or_price: string
  /**
   * Has to equal the length of chapters. Publishing derives it, while the seeds set it by hand.
   */
  chapter_num: number
  learn_num: number
  /** 1 awaiting review, 2 published, 3 to be amended, 4 taken down */
  status: number
  friendcourse_classify_id: number
  /** the hall's tabs it shows under: 1 new, 2 free, 3 boutique, 4 series */
  types: number[]
  /**
   * Several paths in one text, separated by commas in the seed, so it can be withheld by sending
   * ''.
   */
  contentimages: string
  chapters: DemoChapter[]
  /** users who bought, collected, started learning */
  buyers: number[]
  collects: number[]
  learners: number[]
}

/** A user's order for one course: 1 unpaid, 2 paid, 3 cancelled. */
export interface DemoCourseOrder {
  id: number
  order_sn: string
  course_id: number
  user_id: number
  status: 1 | 2 | 3
  /**
   * The price at the moment of ordering; later edits of the course leave it alone.
   */
  total: string
  createtime: string
}

/**
 * A function and not a constant, as with the other seeds: each call builds new objects, so changes
 * made by the handlers do not reach back into the seed.
 */
export const seedCourseCategories = (): DemoCategory[] => [
  { id: 1, name: '果树栽培' },
  { id: 2, name: '畜牧养殖' },
  { id: 3, name: '植保技术' },
]

export const COURSE_BANNER = ['/uploads/friend/course-banner1.png', '/uploads/friend/course-banner2.png']

/** the demo's one chapter clip */
const CHAPTER_CLIP = '/uploads/friend/video/chapter.webm'

/**
 * The stars 5, 4 and 4 equal those seeded for expert 501, who teaches course 701, so working out
 * the means from this row alone changes nothing.
 */
export const seedComments = (): DemoComment[] => [
  {
    id: 8801,
    course_id: 701,
    user_id: 1002,
    skilledstar: 5,
    langstar: 4,
    coststar: 4,
    note: '讲得很实在，修剪部分特别有用。',
    images: [],
    createtime: '2026-12-10 20:00:00',
  },
]

/**
 * These ids are the ones experts and questions refer to. Courses have their own list with
 * different names, so the two must not be mixed.
 */
export const seedCategories = (): DemoCategory[] => [
  { id: 1, name: '果树种植' },
  { id: 2, name: '畜牧养殖' },
  { id: 3, name: '病虫害防治' },
]

/**
 * Fills in defaults so that a seed names just what differs. The spread comes last and therefore
 * wins, and the picture path follows from the id: 502 gives '/uploads/friend/expert502.png'.
 */
const expert = (e: Partial<DemoExpert> & Pick<DemoExpert, 'id' | 'name'>): DemoExpert => ({
  user_id: 0,
  image: `/uploads/friend/expert${e.id}.png`,
  business: '',
  workpalce: '',
  wechat: '',
  address: '',
  friendexpert_classify_ids: 1,
  content: '',
  skilled: '',
  honor: '',
  achievement: '',
  help: '',
  businessimages: '',
  consultnum: 0,
  replynum: 0,
  recommend: true,
  skilledstar: 4,
  langstar: 4,
  coststar: 4,
  money: '0.00',
  dmoney: '0.00',
  ...e,
})

/**
 * The counters give different orders to sort by. The reply rates are 9 / 12 = 0.75, 28 / 30 = 0.93
 * and 6 / 20 = 0.3, so that sort lists 502, 501, 503. Only 501 is tied to a demo user.
 */
export const seedExperts = (): DemoExpert[] => [
  expert({
    id: 501,
    user_id: 1008,
    name: '李建国',
    business: '高级农艺师',
    workpalce: '新疆农业科学院',
    wechat: 'ljg_nky',
    address: '新疆维吾尔自治区/乌鲁木齐市/天山区',
    friendexpert_classify_ids: 1,
    content: '从事果树栽培研究三十年，长期在南疆指导红枣、核桃种植。',
    skilled: '红枣、核桃、苹果的整形修剪与丰产栽培',
    honor: '自治区科技进步二等奖',
    achievement: '主持红枣矮化密植技术推广项目',
    help: '帮扶阿克苏枣农千余户',
    businessimages: '/uploads/friend/cert501.png',
    consultnum: 12,
    replynum: 9,
    skilledstar: 5,
    langstar: 4,
    coststar: 4,
    money: '520.00',
  }),
  expert({
    id: 502,
    name: '王秀兰',
    business: '畜牧师',
    workpalce: '伊犁州畜牧站',
    address: '新疆维吾尔自治区/伊犁哈萨克自治州/伊宁市',
    friendexpert_classify_ids: 2,
    content: '专注牛羊规模养殖与疫病防控。',
    skilled: '肉羊育肥、奶牛饲养管理',
    consultnum: 30,
    replynum: 28,
  }),
  expert({
    id: 503,
    name: '马德华',
    business: '植保研究员',
    workpalce: '昌吉州植保站',
    address: '新疆维吾尔自治区/昌吉回族自治州/昌吉市',
    friendexpert_classify_ids: 3,
    content: '多年从事棉花、果树病虫害绿色防控。',
    skilled: '蚜虫、红蜘蛛、枣瘿蚊防治',
    consultnum: 20,
    replynum: 6,
  }),
]

/**
 * Each call makes its own two lists, so a like on one answer does not show on another. The casts
 * give the empty arrays an element type.
 */
const answer = (id: number, expertId: number, text: string, images = '', time = '2026-12-20 09:30:00') => ({
  id,
  friendexpert_id: expertId,
  answer: text,
  images,
  createtime: time,
  collects: [] as number[],
  likes: [] as number[],
})

/**
 * The set covers the cases the lists tell apart: 9004 has no answer, 9003 was put to the circle at
 * large yet answered by expert 501, and the images come in each of their forms.
 */
export const seedQuestions = (): DemoQuestion[] => [
  {
    id: 9001,
    user_id: 1002,
    friendexpert_id: 501,
    friendexpert_classify_id: 1,
    title: '红枣树开花不坐果是什么原因？',
    images: '/uploads/friend/q9001.png',
    createtime: '2026-12-18 10:12:00',
    recommend: true,
    answers: [
      {
        ...answer(
          9101,
          501,
          '花期干旱、营养不足都会落花，建议花期喷水并叶面补硼。',
          '/uploads/friend/a9101.png',
        ),
        collects: [1002, 1003],
        likes: [1003],
      },
    ],
  },
  {
    id: 9002,
    user_id: 1003,
    friendexpert_id: 501,
    friendexpert_classify_id: 1,
    title: '核桃冬季修剪应该注意什么？',
    images: '',
    createtime: '2026-12-17 16:40:00',
    recommend: true,
    answers: [answer(9102, 501, '核桃伤流严重，宜在落叶后到封冻前或萌芽后修剪。', '', '2026-12-17 20:05:00')],
  },
  {
    id: 9003,
    user_id: 1002,
    friendexpert_id: 0,
    friendexpert_classify_id: 1,
    title: '苹果树腐烂病怎么刮治？',
    images: '["/uploads/friend/q9003a.png","/uploads/friend/q9003b.png"]',
    createtime: '2026-12-16 08:20:00',
    recommend: true,
    answers: [
      answer(9103, 501, '刮净病斑至健康组织，涂抹甲硫萘乙酸，并做好伤口保护。', '', '2026-12-16 12:00:00'),
    ],
  },
  {
    id: 9004,
    user_id: 1003,
    friendexpert_id: 0,
    friendexpert_classify_id: 1,
    title: '葡萄埋土防寒的时间怎么把握？',
    images: '',
    createtime: '2026-12-15 11:00:00',
    recommend: true,
    answers: [],
  },
  {
    id: 9005,
    user_id: 1002,
    friendexpert_id: 501,
    friendexpert_classify_id: 1,
    title: '枣树环剥的最佳时期？',
    images: '',
    createtime: '2026-12-14 09:00:00',
    recommend: true,
    answers: [answer(9105, 501, '盛花期、约三到五成花开放时环剥最好。', '', '2026-12-14 18:00:00')],
  },
  {
    id: 9006,
    user_id: 1003,
    friendexpert_id: 502,
    friendexpert_classify_id: 2,
    title: '冬季羊舍温度保持多少合适？',
    images: '',
    createtime: '2026-12-13 09:00:00',
    recommend: true,
    answers: [answer(9106, 502, '保持在5℃以上，注意通风防潮。', '', '2026-12-13 15:00:00')],
  },
]

/**
 * Chapters share the one clip, so they differ by title, trial flag and time text.
 */
const chapter = (id: number, title: string, istest: '0' | '1', timemsg = ''): DemoChapter => ({
  id,
  title,
  file: CHAPTER_CLIP,
  istest,
  timemsg,
})

/**
 * Course 701 has one trial among three chapters: a visitor gets the file of 7101, and empty files
 * for 7102 and 7103 until the purchase is paid.
 */
export const seedCourses = (): DemoCourse[] => [
  {
    id: 701,
    friendexpert_id: 501,
    title: '红枣丰产栽培技术',
    image: '/uploads/friend/course701.png',
    price: '19.90',
    or_price: '39.90',
    chapter_num: 3,
    learn_num: 128,
    status: 2,
    friendcourse_classify_id: 1,
    types: [1, 3],
    contentimages: '/uploads/friend/course701-d1.png,/uploads/friend/course701-d2.png',
    chapters: [
      chapter(7101, '建园与选苗', '1', '0时0分3秒'),
      chapter(7102, '整形修剪', '0'),
      chapter(7103, '病虫害防治', '0'),
    ],
    buyers: [],
    collects: [],
    learners: [],
  },
  {
    id: 702,
    friendexpert_id: 502,
    title: '冬季肉羊育肥要点',
    image: '/uploads/friend/course702.png',
    price: '0.00',
    or_price: '9.90',
    chapter_num: 1,
    learn_num: 56,
    status: 2,
    friendcourse_classify_id: 2,
    types: [1, 2],
    contentimages: '',
    chapters: [chapter(7201, '育肥前的准备', '1', '0时2分0秒')],
    buyers: [],
    collects: [],
    learners: [],
  },
]
