/** What the home tab shows for a stored role ("" when signed out). */
export type HomeLayout = {
  tiles: 'image' | 'text';
  firstSection: 'levelCourse' | 'news';
  firstTitle: '课程' | '新闻';
  /** The "查看更多" link beside the first title. */
  showMore: boolean;
  secondSection: 'recommend' | 'highlights';
  secondTitle: '为你推荐' | '足球集锦';
  /** The group type that feeds the first and second video sections. */
  firstType: 1 | undefined;
  secondType: 2 | 3;
};

const TEACHER: HomeLayout = {
  tiles: 'text',
  firstSection: 'levelCourse',
  firstTitle: '课程',
  showMore: false,
  secondSection: 'recommend',
  secondTitle: '为你推荐',
  firstType: 1,
  secondType: 2,
};

const NEWS_AND_HIGHLIGHTS = {
  firstSection: 'news',
  firstTitle: '新闻',
  showMore: true,
  secondSection: 'highlights',
  secondTitle: '足球集锦',
  firstType: undefined,
  secondType: 3,
} as const;

export function homeLayoutOf(role: string): HomeLayout {
  if (role === '2') return TEACHER;
  if (role === '4') return {tiles: 'text', ...NEWS_AND_HIGHLIGHTS};
  return {tiles: 'image', ...NEWS_AND_HIGHLIGHTS};
}
