import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';

import {type Ad, firstGroupOfType, type News, type VideoList} from '../model/main_page_model';
import {HomeBanner} from './home_banner';
import {
  FirstSectionTitle,
  HighlightsSection,
  LevelCourseSection,
  NewsSection,
  RecommendSection,
  SecondSectionTitle,
} from './home_sections';
import {ImageTiles, TextCards, type TileKind} from './home_tiles';
import {SearchBarWidget} from './search_bar_widget';

/** What the home tab shows of its replies. */
export type Feed = {banners: readonly Ad[]; groups: readonly VideoList[]; news: readonly News[]};
export const EMPTY_FEED: Feed = {banners: [], groups: [], news: []};

/**
 * The blocks of the home tab for a stored role ("" when signed out): teachers ("2") get the
 * text cards, the level courses and the recommended videos; coaches ("4") the text cards over
 * the news and the highlights; everyone else the image tiles over the news and the highlights.
 * The second section shows only once some reply brought video groups.
 */
export function HomeFeed(props: {feed: Feed; role: string; onTile: (kind: TileKind) => void}) {
  const navigation = useAppNavigation();
  const {feed, role} = props;
  const teacher = role === '2';
  const second = firstGroupOfType(feed.groups, teacher ? 2 : 3)?.videoSublist ?? [];
  return (
    <>
      <SearchBarWidget />
      <HomeBanner banners={feed.banners} />
      {teacher || role === '4' ? (
        <TextCards onTap={props.onTile} />
      ) : (
        <ImageTiles onTap={props.onTile} />
      )}
      {teacher ? (
        <>
          <FirstSectionTitle title="课程" />
          <LevelCourseSection
            items={firstGroupOfType(feed.groups, 1)?.videoSublist ?? []}
            onTap={(item) =>
              Nav.push(navigation, '/courseLevel2DetailPage', {
                courseId: item.id,
                canSelectCourse: false,
                class_id: 0,
              })
            }
          />
        </>
      ) : (
        <>
          <FirstSectionTitle title="新闻" onMore={() => Nav.push(navigation, '/newsList')} />
          <NewsSection
            news={feed.news}
            onTap={(item) => Nav.push(navigation, '/newsDetail', {newsId: item.id})}
          />
        </>
      )}
      {feed.groups.length > 0 &&
        (teacher ? (
          <>
            <SecondSectionTitle title="为你推荐" />
            <RecommendSection
              items={second}
              onTap={(item) => Nav.push(navigation, '/courseDetail', {id: item.id, lock: false})}
            />
          </>
        ) : (
          <>
            <SecondSectionTitle title="足球集锦" />
            <HighlightsSection
              items={second}
              onTap={(item) => Nav.push(navigation, '/courseDetail', {id: item.id, lock: true})}
            />
          </>
        ))}
    </>
  );
}
