// Seller-show seeds: themes and the feed's posts (beside the product posts of goods.ts).

export interface ThemeSeed {
  activityId: string
  activityName: string
  publishTime: string
  /**
   * Empty on each seeded theme, so code that filters by store type has to cope with an empty list.
   */
  storeType: string[]
  /**
   * Runs from three entries on AC9001 down to none on AC9004, where taking the first colour
   * without a check gives undefined.
   */
  colours: string[]
}

/**
 * Listed newest first by publishTime. TEMPLATES writes the same ids and names out again, and feed
 * posts carry the name alone, so renaming a theme means changing all three places together.
 */
export const THEMES: ThemeSeed[] = [
  { activityId: 'AC9001', activityName: '晒单有礼', publishTime: '2024-05-20 09:00:00', storeType: [], colours: ['#E8543E', '#F08C2E', '#2F6FDE'] },
  { activityId: 'AC9002', activityName: '门店日常', publishTime: '2024-05-10 09:00:00', storeType: [], colours: ['#19A974', '#2F6FDE'] },
  { activityId: 'AC9003', activityName: '施工分享', publishTime: '2024-04-28 09:00:00', storeType: [], colours: ['#8E5BD8'] },
  { activityId: 'AC9004', activityName: '新品体验', publishTime: '2024-04-15 09:00:00', storeType: [], colours: [] },
]

export interface FeedPostSeed {
  showId: string
  storeId: string
  publishName: string
  publishTime: string
  /**
   * Ties the post to its theme by name. A post holds no activityId, so the text must equal a
   * THEMES name character for character.
   */
  activityName: string
  activityContent: string
  /**
   * A number of pictures, not a list of them; the seeds use 1 to 3.
   */
  pictures: number
  ifBoutique: '100101' | '100102'
  /**
   * The two posts with "100102" here, SS1003 and SS1008, have no entry in COMMENTS; keep the two
   * in step when adding comments.
   */
  ifComment: '100101' | '100102'
  ifTop?: boolean
  /**
   * p fills in "402103" unless told otherwise. SS1020 has "402102" and its text speaks of waiting
   * for approval; SS1021 has "402104". Both stand at zero praises and shares.
   */
  publishStatus: '402102' | '402103' | '402104'
  praiseCount: number
  shareCount: number
  colour: string
}

/**
 * Builds a post from positional arguments and turns the two booleans into codes: SS1003 passes
 * false, false and gets "100102" for both. The neighbouring booleans (boutique, comment) and
 * numbers (praises, shares) can be swapped without a compile error. As ifTop comes last, pinning a
 * post means spelling out the status too, as SS1005 does.
 */
const p = (showId: string, storeId: string, publishName: string, publishTime: string, activityName: string, activityContent: string, pictures: number, boutique: boolean, comment: boolean, praiseCount: number, shareCount: number, colour: string, publishStatus: FeedPostSeed['publishStatus'] = '402103', ifTop = false): FeedPostSeed =>
  ({ showId, storeId, publishName, publishTime, activityName, activityContent, pictures, ifBoutique: boutique ? '100101' : '100102', ifComment: comment ? '100101' : '100102', ifTop, publishStatus, praiseCount, shareCount, colour })

/**
 * SS1001 to SS1015 run newest first, but SS1020 and SS1021 are appended out of date order, and the
 * pinned SS1005 keeps its place by date. A newest-first view therefore needs its own sort.
 * COMMENTS refers to posts by showId, so changing an id here orphans its comments.
 */
export const FEED_POSTS: FeedPostSeed[] = [
  p('SS1001', '30003', '佳驰汽车服务中心', '2024-06-28 18:20:00', '晒单有礼', '周末给一台途观换了四条静悦，车主说高速胎噪小了一大截。', 3, true, true, 41, 9, '#2F6FDE'),
  p('SS1002', '30004', '顺达轮胎养护中心', '2024-06-27 10:05:00', '门店日常', '早上八点开门就排起了队，夏天查胎压的车主越来越多。', 2, false, true, 17, 2, '#19A974'),
  p('SS1003', '30005', '驰远汽车维修店', '2024-06-26 16:42:00', '施工分享', '四轮定位做完再装新胎，吃胎问题彻底解决。', 1, false, false, 8, 0, '#F08C2E'),
  p('SS1004', '30007', '恒通轮胎快修店', '2024-06-25 09:30:00', '晒单有礼', '本月第三十条畅行出库，老客户带新客户，口碑最重要。', 3, true, true, 56, 14, '#E8543E'),
  p('SS1005', '30001', '陈志强', '2024-06-24 14:10:00', '新品体验', '静悦系列到店试装，湿地刹车表现让人放心。', 2, true, true, 33, 7, '#8E5BD8', '402103', true),
  p('SS1006', '30003', '佳驰汽车服务中心', '2024-06-23 11:00:00', '门店日常', '新装修的休息区开放了，等车的时候可以喝杯茶。', 2, false, true, 12, 1, '#2F6FDE'),
  p('SS1007', '30004', '顺达轮胎养护中心', '2024-06-22 17:35:00', '施工分享', '补胎不用拆轮，蘑菇钉从内侧补，既牢固又安全。', 1, false, true, 20, 3, '#19A974'),
  p('SS1008', '30005', '驰远汽车维修店', '2024-06-21 08:50:00', '晒单有礼', '网约车师傅一次换了两台车的轮胎，耐磨是第一要求。', 3, false, false, 9, 1, '#F08C2E'),
  p('SS1009', '30007', '恒通轮胎快修店', '2024-06-19 19:15:00', '新品体验', '给自己的车也装了一套，跑了两千公里感受很好。', 2, false, true, 15, 2, '#E8543E'),
  p('SS1010', '30001', '陈志强', '2024-06-17 13:25:00', '晒单有礼', '端午节前备货充足，205/55R16 和 225/45R17 都有现货。', 3, false, true, 27, 5, '#2F6FDE'),
  p('SS1011', '30003', '佳驰汽车服务中心', '2024-06-15 10:40:00', '施工分享', '动平衡机新校准过，每条轮胎装好都要复测一次。', 1, true, true, 38, 6, '#2F6FDE'),
  p('SS1012', '30004', '顺达轮胎养护中心', '2024-06-14 15:55:00', '门店日常', '今天暴雨，提醒车主们检查花纹深度，低于 1.6 毫米要及时更换。', 2, false, true, 11, 4, '#19A974'),
  p('SS1013', '30005', '驰远汽车维修店', '2024-06-10 09:10:00', '新品体验', '客户试驾后当场下单，舒适性确实比原厂胎好。', 2, false, true, 6, 0, '#F08C2E'),
  p('SS1014', '30007', '恒通轮胎快修店', '2024-06-05 16:00:00', '门店日常', '店里新来了两位学徒，师傅手把手教拆装。', 1, false, true, 4, 0, '#E8543E'),
  p('SS1015', '30002', 'Kavren演示门店', '2024-06-02 10:20:00', '门店日常', '演示门店的日常：来店客户可免费检测胎压与花纹。', 1, false, true, 3, 0, '#19A974'),
  p('SS1020', '30001', '陈志强', '2024-06-29 09:40:00', '晒单有礼', '刚给老客户换好四条畅行，等审核通过再和大家分享细节。', 2, false, true, 0, 0, '#8E5BD8', '402102'),
  p('SS1021', '30001', '陈志强', '2024-06-20 12:00:00', '门店日常', '门店照片拍得有些模糊，重新拍了再发。', 1, false, true, 0, 0, '#8E5BD8', '402104'),
]

/** Comments seeded on some posts: [showId, writer, text, time]. */
export const COMMENTS: Array<[string, string, string, string]> = [
  ['SS1001', '顺达轮胎养护中心', '途观换静悦确实合适，我们店也在推。', '2024-06-28 19:02:11'],
  ['SS1001', '恒通轮胎快修店', '请问用的是哪个规格？', '2024-06-28 20:15:40'],
  ['SS1004', '佳驰汽车服务中心', '三十条，厉害！', '2024-06-25 10:12:03'],
  ['SS1005', '驰远汽车维修店', '湿地表现确实好，客户反馈一致。', '2024-06-24 15:30:22'],
  ['SS1007', '陈志强', '内补是正规做法，赞一个。', '2024-06-22 18:01:45'],
  ['SS0001', '南海汽修老李', '静音效果是畅行的卖点。', '2024-06-18 11:20:00'],
  ['SS0002', '天河陈师傅', '返利到账确实快。', '2024-06-16 16:05:00'],
]

/** Release templates: the themes (mode 402401) and the topic templates (402402). */
export interface TemplateSeed {
  activityId: string
  themeType: '402401' | '402402'
  activityName: string
  /**
   * Describes what to post, unlike the field of the same name on a feed post, which holds the
   * post's own text.
   */
  activityContent: string
  publishInfo: string
  /**
   * Filled on each template, while publishInfo may be empty. Mostly a bracketed title, but TP8001
   * has the opening of a sentence instead.
   */
  publishMontage: string
  ifForce: '100101' | '100102'
  ifOut: '100101' | '100102'
  /** "402002" one video, "402001" pictures. */
  uploadContent: '402001' | '402002'
  /**
   * Both video templates have 1 here, in line with their "one video" uploadContent; picture
   * templates range from 1 to 3.
   */
  fileCounts: number
  facFileCounts: number
  /** Examples: [kind, remark]. */
  examples: Array<['picture' | 'video', string]>
}

/**
 * The AC rows repeat the THEMES ids in the same order; the TP rows have no theme there. Example
 * kinds need not match uploadContent: AC9001 asks for pictures yet also shows a video example, and
 * AC9004 has no examples.
 */
export const TEMPLATES: TemplateSeed[] = [
  { activityId: 'AC9001', themeType: '402401', activityName: '晒单有礼', activityContent: '晒出到店换胎的车主好评', publishInfo: '今天又有车主来换胎了，', publishMontage: '【晒单有礼】', ifForce: '100101', ifOut: '100102', uploadContent: '402001', fileCounts: 3, facFileCounts: 1, examples: [['picture', '安装完成后拍摄整车侧面'], ['video', '施工过程短视频示例']] },
  { activityId: 'AC9002', themeType: '402401', activityName: '门店日常', activityContent: '分享门店的日常点滴', publishInfo: '', publishMontage: '【门店日常】', ifForce: '100102', ifOut: '100102', uploadContent: '402001', fileCounts: 2, facFileCounts: 0, examples: [['picture', '门头与店内环境']] },
  { activityId: 'AC9003', themeType: '402401', activityName: '施工分享', activityContent: '拍一段规范施工的视频', publishInfo: '规范施工，安全出行。', publishMontage: '【施工分享】', ifForce: '100101', ifOut: '100102', uploadContent: '402002', fileCounts: 1, facFileCounts: 0, examples: [['video', '拆装与动平衡']] },
  { activityId: 'AC9004', themeType: '402401', activityName: '新品体验', activityContent: '静悦系列新品试装体验', publishInfo: '', publishMontage: '【新品体验】', ifForce: '100101', ifOut: '100102', uploadContent: '402001', fileCounts: 1, facFileCounts: 0, examples: [] },
  { activityId: 'TP8001', themeType: '402402', activityName: '轮胎安装记录', activityContent: '记录一次出库安装，带上轮胎规格', publishInfo: '车主很满意。', publishMontage: '本店为车主安装了', ifForce: '100101', ifOut: '100101', uploadContent: '402001', fileCounts: 2, facFileCounts: 0, examples: [['picture', '轮胎胎侧规格清晰可见']] },
  { activityId: 'TP8002', themeType: '402402', activityName: '门店视频秀', activityContent: '一段视频介绍你的门店', publishInfo: '', publishMontage: '【门店视频秀】', ifForce: '100101', ifOut: '100102', uploadContent: '402002', fileCounts: 1, facFileCounts: 0, examples: [['video', '门店全景视频']] },
]
