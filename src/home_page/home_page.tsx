import {useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {type LoadContext, useLoad} from '@/base/tools/use_load';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {RefreshableScrollView} from '@/base/widgets/refreshable_scroll';

import {MainPageModel} from './model/main_page_model';
import {EMPTY_FEED, type Feed, HomeFeed} from './widget/home_feed';
import type {TileKind} from './widget/home_tiles';
import {NoInternetPlaceholder} from './widget/no_internet_placeholder';
import {useBookingEntry} from './widget/use_booking_entry';

type LoginState = {signedIn: boolean; role: string};

/** The sign-in read of the opening: a non-empty stored token, then the stored role. */
async function _getLoginState(): Promise<LoginState> {
  const token = await SharedPrefs.getString('token');
  if (token === '') return {signedIn: false, role: ''};
  return {signedIn: true, role: await SharedPrefs.getString('identity')};
}

/** The home tab: search bar, banners, the role's tiles and two sections, from "appApi/mainPage". */
export function HomePage() {
  const navigation = useAppNavigation();
  const {connectivity} = useAppServices();
  const insets = useSafeAreaInsets();
  const [networkAvailable, setNetworkAvailable] = useState(true);
  const [login] = useLoad(_getLoginState, []);
  const onBooking = useBookingEntry(navigation);

  /** The load of the opening and of every pull; its outcome is what the tab shows. */
  const getData = async ({isCurrent}: LoadContext, previous?: Feed): Promise<Feed | undefined> => {
    const type = await connectivity.getNetworkType();
    if (!isCurrent()) return undefined;
    setNetworkAvailable(type !== 'none');
    const envelope = await postEnvelope('appApi/mainPage', {});
    // No reply: the shown content stays; a first load shows the error view (or the placeholder).
    if (!envelope) return undefined;
    if (envelope.code !== 200) {
      if (isCurrent()) BottomToast.showToast(envelope.msg, 6.5);
      return previous ?? EMPTY_FEED;
    }
    let model: MainPageModel;
    try {
      model = MainPageModel.fromJson(envelope.data);
    } catch (e) {
      debugLog('mainPage: reply not decodable', e instanceof Error ? e.message : String(e));
      return undefined;
    }
    // An empty "list" keeps the groups already shown; banners and news always follow the reply.
    const groups = model.videoList.length > 0 ? model.videoList : (previous?.groups ?? []);
    return {banners: model.ad, groups, news: model.news};
  };
  const [feed, reload] = useLoad(getData, []);

  const onTile = (kind: TileKind) => {
    if (login.status !== 'done' || !login.value?.signedIn) {
      BottomToast.showToast('请先登录', 6.5);
      return;
    }
    if (kind === 'booking') onBooking();
    else if (kind === 'intelFtb') Nav.push(navigation, '/intelligentFootballPage');
    else Nav.push(navigation, '/liveStreamListPage');
  };

  // Until the first load has ended the tab is only the spinner: nothing to scroll or pull.
  if (feed.status === 'loading') {
    return (
      <View testID="home_page.loading" style={[styles.center, {paddingTop: insets.top}]}>
        <ActivityIndicator size="small" color="#999999" />
      </View>
    );
  }

  const shown = feed.status === 'done' ? feed.value : undefined;
  return (
    <View style={[styles.page, {paddingTop: insets.top}]}>
      <RefreshableScrollView
        testID="home_page.scroll"
        onRefresh={reload}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        {!networkAvailable ? (
          <NoInternetPlaceholder />
        ) : shown === undefined ? (
          <ReloadText onRetry={reload} testID="home_page.error" />
        ) : (
          <HomeFeed
            feed={shown}
            role={login.status === 'done' ? (login.value?.role ?? '') : ''}
            onTile={onTile}
          />
        )}
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  // Taller than the screen by a hair, so the view scrolls (and pulls) even with little content.
  content: {flexGrow: 1, minHeight: '100.5%'},
});
