// The class page's rules: the hot group put first, and where the left list scrolls on a tap.
import type { ClassGroup, HotClass } from '@/api/types/points'

export const HOT_GROUP_NAME = '热门分类'

/** The hot classes as a group of the class tree. */
export function hotGroup(hot: HotClass[]): ClassGroup {
  return {
    bigClassName: HOT_GROUP_NAME,
    smallList: hot.map(h => ({ smallId: h.classId, smallClassName: h.className, smallFileSource: h.fileSource, smallFileUrl: h.fileUrl })),
  }
}

/** The left entry brought to the top when entry `index` is tapped: two above it past the seventh, else the first. */
export const leftTopOf = (index: number): number => (index > 6 ? index - 2 : 0)
