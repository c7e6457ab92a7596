// Seed data of the product search and the activity pages: hot words, the points goods the search
// finds, the activities' titles and the activity centre's posters.

export const HOT_WORDS = ['畅行', '205/55R16', '静悦', '雪域', '运动', 'Orvane']

/** The goods of the points catalogue the product search finds too. */
export const SEARCHED_POINTS_GOODS = ['JF2001', 'JF2002', 'JF2003']

/** Titles of the activity goods page; the record with id 0 stands for all activities. */
export const ACTIVITY_TITLES: Array<{ id: string | number, activityTitle: string }> = [
  { id: '5001', activityTitle: '618进货节' },
  { id: 0, activityTitle: '全部活动' },
  { id: '5002', activityTitle: '新品尝鲜' },
  { id: '5003', activityTitle: '老店回馈' },
  { id: '5004', activityTitle: '夏季换胎季·全系列轮胎限时特惠' },
]

export interface PosterSeed {
  activityName: string
  /** Days from the demo's start. */
  start: number
  end: number
  colour: string
}

export const POSTERS: PosterSeed[] = [
  { activityName: '618进货节 畅行系列满40条返2%', start: -20, end: 40, colour: '#E8543E' },
  { activityName: '新品尝鲜 静悦系列首单立减300元', start: -35, end: 60, colour: '#8E5BD8' },
  { activityName: '老店回馈 积分翻倍兑换好礼', start: -10, end: 12, colour: '#19A974' },
  { activityName: '夏季换胎季 全系列限时特惠', start: -5, end: 20, colour: '#F08C2E' },
  { activityName: '双十一备货节 满减叠加', start: -80, end: -50, colour: '#2F6FDE' },
  { activityName: '国庆自驾季 SUV轮胎特惠', start: -110, end: -90, colour: '#3A9AD9' },
  { activityName: '开学季 经济系列低至8折', start: -140, end: -120, colour: '#7A8B99' },
  { activityName: '春季保养节 动平衡免费', start: -260, end: -230, colour: '#19A974' },
  { activityName: '元旦迎新 赠品券翻倍', start: -370, end: -355, colour: '#E8543E' },
]
