// Replies of the generated entities as the service sends them, for their tests.

/** One element of "appApi/history". */
export const watchedVideo = {
  id: '12',
  chapter_id: '3',
  cover: 'https://c/1.png',
  title: '颠球',
  time: 90,
  play_url: 'https://v/1.m3u8',
  down_url: 'https://v/1.mp4',
};

/** One element of "appApi/collectionList". */
export const collectedCourse = {
  cover: 'https://c/2.png',
  id: '5',
  title: '传球',
  desc: '入门',
  section: 4,
  time: 600,
  level: '初级',
  tag: ['基础', 1, null],
  users: 30,
};

/** The "data" of "appApi/token". */
export const uploadGrant = {token: 't', host: 'h', key: 'k', prefix: 'p/'};
