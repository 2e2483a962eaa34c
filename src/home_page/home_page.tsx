import {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {getEnvelope, isOk, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {registerTestHook} from '@/base/tools/test_hooks';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {
  type Ad,
  firstGroupOfType,
  MainPageModel,
  type News,
  type VideoList,
} from './model/main_page_model';
import {HomeBanner} from './widget/home_banner';
import {homeLayoutOf} from './widget/home_layout';
import {
  FirstSectionTitle,
  HighlightsSection,
  ImageTiles,
  LevelCourseSection,
  NewsSection,
  NoInternetPlaceholder,
  RecommendSection,
  SecondSectionTitle,
  TextCards,
  type TileKind,
} from './widget/home_sections';
import {SearchBarWidget} from './widget/search_bar_widget';

type Feed = {banners: readonly Ad[]; groups: readonly VideoList[]; news: readonly News[]};
const EMPTY_FEED: Feed = {banners: [], groups: [], news: []};

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** A stored venue id is decimal text; anything else counts as no stored venue. */
function storedVenueId(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The venue of a "appApi/coach/place" reply's first element, when it is one. */
function firstVenue(data: unknown): {id: number; name: string} | 'empty' | undefined {
  if (!Array.isArray(data)) return undefined;
  if (data.length === 0) return 'empty';
  const v = data[0] as {id?: unknown; name?: unknown} | null;
  if (!v || typeof v !== 'object') return undefined;
  if (typeof v.id !== 'number' || !Number.isInteger(v.id) || typeof v.name !== 'string')
    return undefined;
  return {id: v.id, name: v.name};
}

// The home tab that is showing, for the browser tests' refresh hook (a web page can't be pulled).
let refreshCurrent: (() => Promise<void>) | undefined;
registerTestHook('home.refresh', () => refreshCurrent?.());
registerTestHook('home.pop', () => navigatorKey.canGoBack() && navigatorKey.goBack());
registerTestHook('home.topRoute', () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return top && {name: top.name, params: top.params ?? null};
});

/** The home tab: search bar, banners, the role's tiles and two sections, from "appApi/mainPage". */
export function HomePage() {
  const navigation = useAppNavigation();
  const {connectivity} = useAppServices();
  const insets = useSafeAreaInsets();
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [feed, setFeed] = useState<Feed>(EMPTY_FEED);
  const [networkAvailable, setNetworkAvailable] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [role, setRole] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  const refreshRunning = useRef(false);
  const signedInRef = useRef(false);

  const getData = useCallback(async (): Promise<void> => {
    const type = await connectivity.getNetworkType();
    if (!live.current) return;
    setNetworkAvailable(type !== 'none');
    const envelope = await postEnvelope('appApi/mainPage', {});
    if (!live.current || !envelope) return;
    if (envelope.code !== 200) {
      toast(envelope.msg);
      return;
    }
    let model: MainPageModel;
    try {
      model = MainPageModel.fromJson(envelope.data);
    } catch (e) {
      debugLog('mainPage: reply not decodable', e instanceof Error ? e.message : String(e));
      return;
    }
    // An empty "list" keeps the groups already shown; banners and news always follow the reply.
    setFeed((before) => ({
      banners: model.ad,
      groups: model.videoList.length > 0 ? model.videoList : before.groups,
      news: model.news,
    }));
  }, [connectivity]);

  const _getLoginState = useCallback(async () => {
    const token = await SharedPrefs.getString('token');
    if (token === '' || !live.current) return;
    signedInRef.current = true;
    const identity = await SharedPrefs.getString('identity');
    if (!live.current) return;
    setSignedIn(true);
    setRole(identity);
  }, []);

  useEffect(() => {
    live.current = true;
    void _getLoginState();
    void getData().finally(() => live.current && setFirstLoadDone(true));
    return () => {
      live.current = false;
    };
  }, [getData, _getLoginState]);

  const onRefresh = useCallback(async () => {
    // One refresh at a time, and none before the first load has ended.
    if (refreshRunning.current || !firstLoadDone) return;
    refreshRunning.current = true;
    setRefreshing(true);
    try {
      await getData();
    } finally {
      refreshRunning.current = false;
      if (live.current) setRefreshing(false);
    }
  }, [getData, firstLoadDone]);

  useEffect(() => {
    refreshCurrent = onRefresh;
    return () => {
      if (refreshCurrent === onRefresh) refreshCurrent = undefined;
    };
  }, [onRefresh]);

  // One booking look-up at a time: a double tap must not open the booking home twice.
  const bookingBusy = useRef(false);
  const _getThirdPartyInstCampusAddress = async () => {
    if (bookingBusy.current) return;
    bookingBusy.current = true;
    try {
      await openBookingHome();
    } finally {
      bookingBusy.current = false;
    }
  };

  const openBookingHome = async () => {
    const id = await SharedPrefs.getString('selectedCampusId');
    const name = await SharedPrefs.getString('selectedCampusName');
    const storedId = storedVenueId(id);
    if (id !== '' && name !== '' && storedId !== undefined) {
      Nav.push(navigation, '/bookingHomePage', {addressId: storedId, addressName: name});
      return;
    }
    // getEnvelope reads a body that is not JSON (a captive portal page) as no reply.
    const envelope = await getEnvelope('appApi/coach/place', {});
    if (!isOk(envelope)) return;
    const venue = firstVenue(envelope.data);
    if (venue === 'empty') toast('暂无可预约的教练');
    else if (venue)
      Nav.push(navigation, '/bookingHomePage', {addressId: venue.id, addressName: venue.name});
  };

  const onTile = (kind: TileKind) => {
    if (!signedInRef.current && !signedIn) {
      toast('请先登录');
      return;
    }
    if (kind === 'booking') void _getThirdPartyInstCampusAddress();
    else if (kind === 'intelFtb') Nav.push(navigation, '/intelligentFootballPage');
    else Nav.push(navigation, '/liveStreamListPage');
  };

  if (!firstLoadDone) {
    return (
      <View testID="home_page.loading" style={[styles.center, {paddingTop: insets.top}]}>
        <ActivityIndicator size="small" color="#999999" />
      </View>
    );
  }

  const layout = homeLayoutOf(role);
  const hasGroups = feed.groups.length > 0;
  const firstItems =
    layout.firstType === undefined
      ? []
      : (firstGroupOfType(feed.groups, layout.firstType)?.videoSublist ?? []);
  const secondItems = firstGroupOfType(feed.groups, layout.secondType)?.videoSublist ?? [];

  return (
    <View style={[styles.page, {paddingTop: insets.top}]}>
      <ScrollView
        testID="home_page.scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      >
        {!networkAvailable ? (
          <NoInternetPlaceholder />
        ) : (
          <>
            <SearchBarWidget />
            <HomeBanner banners={feed.banners} />
            {layout.tiles === 'image' ? (
              <ImageTiles onTap={onTile} />
            ) : (
              <TextCards onTap={onTile} />
            )}
            <FirstSectionTitle
              title={layout.firstTitle}
              onMore={layout.showMore ? () => Nav.push(navigation, '/newsList') : undefined}
            />
            {layout.firstSection === 'levelCourse' ? (
              <LevelCourseSection
                items={firstItems}
                onTap={(item) =>
                  Nav.push(navigation, '/courseLevel2DetailPage', {
                    courseId: item.id,
                    canSelectCourse: false,
                    class_id: 0,
                  })
                }
              />
            ) : (
              <NewsSection
                news={feed.news}
                onTap={(item) => Nav.push(navigation, '/newsDetail', {newsId: item.id})}
              />
            )}
            {hasGroups && (
              <>
                <SecondSectionTitle title={layout.secondTitle} />
                {layout.secondSection === 'recommend' ? (
                  <RecommendSection
                    items={secondItems}
                    onTap={(item) =>
                      Nav.push(navigation, '/courseDetail', {id: item.id, lock: false})
                    }
                  />
                ) : (
                  <HighlightsSection
                    items={secondItems}
                    onTap={(item) =>
                      Nav.push(navigation, '/courseDetail', {id: item.id, lock: true})
                    }
                  />
                )}
              </>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  // Taller than the screen by a hair, so the view scrolls (and pulls) even with little content.
  content: {flexGrow: 1, minHeight: '100.5%'},
});
