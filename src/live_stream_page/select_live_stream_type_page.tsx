/*
 * Explains that a game comes before a broadcast and offers a paid shortcut, the temporary live.
 * The packages are loaded on mounting and turned into a hint text on each render; that text
 * decides whether the button can open the dialog. Confirming there swaps this page for the
 * purchase page, which is given no package and loads its own list.
 */
import {useEffect, useRef, useState} from 'react';
import {Image, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {LiveArtwork} from './widget/live_artwork';
import {LiveHintDialog} from './widget/live_hint_dialog';
import {getLivePackageData, liveEntryHintText, type LivePackage} from './widget/live_package';

const ID = 'select_live_stream_type_page';

/**
 * The first step of broadcasting: a game must be created before it is streamed. "临时开播"
 * quotes the first two live packages and leads to their purchase, in this page's place.
 */
export function SelectLiveStreamTypePagePage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Tells a late reply whether the page is still mounted. It is a ref because changing it need not
  // cause a render, and the awaiting function must see the current value.
  const open = useRef(true);
  // Empty until the load answers, so a tap before that finds no hint and does nothing.
  const [packages, setPackages] = useState<readonly LivePackage[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);

  async function getLivePackageDataForPage() {
    const loaded = await getLivePackageData();
    // A refusal or no reply keeps the list as it was.
    if (open.current && 'packages' in loaded) setPackages(loaded.packages);
  }

  useEffect(() => {
    // Set again although the ref starts as true: in development, React's Strict Mode runs the
    // cleanup and then the effect once more on the same ref. Without this line it would stay false
    // and the loaded packages would be dropped.
    open.current = true;
    void getLivePackageDataForPage();
    return () => {
      open.current = false;
    };
    // Once when the page opens.
  }, []);

  // Worked out on each render and not stored, so it cannot fall behind the packages. It is
  // undefined with a single package, for instance, and then both the button handler and the
  // dialog's `visible` keep the question shut.
  const hint = liveEntryHintText(packages);
  // Without two packages there are no prices to quote: the button waits for them.
  const _tempLiveHintDialog = () => {
    if (hint !== undefined) setDialogOpen(true);
  };

  // Closes the question first, then replaces this page, so going back from the purchase leads to
  // whatever lay beneath this page.
  const confirm = () => {
    setDialogOpen(false);
    Nav.replace(navigation, '/purchaseLiveStreamPage');
  };

  return (
    <PageScaffold title="创建直播" background={ColorsUtil.hexColor(0xf5f5f5)}>
      <View testID={`${ID}.card`} style={styles.card}>
        <Image source={LiveArtwork.createGame} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title}>想要赛事直播，您需要先创建赛事</Text>
        <Text numberOfLines={3} style={styles.explanation}>
          只有创建赛事后，您才可以进行赛事添加，更重要的是您能够对比赛进行直播和赛事数据的录入。
        </Text>
        <Pressable
          testID={`${ID}.temp_live`}
          accessibilityRole="button"
          style={styles.button}
          onPress={_tempLiveHintDialog}
        >
          <Text style={styles.buttonText}>临时开播</Text>
        </Pressable>
      </View>
      <LiveHintDialog
        testID={`${ID}.dialog`}
        visible={dialogOpen && hint !== undefined}
        title="提示"
        message={hint ?? ''}
        lineHeight={2}
        actions={[
          {label: '取消', onPress: () => setDialogOpen(false)},
          {label: '确定', onPress: confirm, strong: true},
        ]}
      />
    </PageScaffold>
  );
}

/**
 * A radius of 999 is far more than half the button's height, which gives it fully round ends
 * whatever size the text takes.
 */
const useStyles = adaptedStyles(() => ({
  card: {
    marginHorizontal: S.width(10),
    marginTop: S.height(10),
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(14),
    borderRadius: S.width(4),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  icon: {width: S.width(40), height: S.width(40)},
  title: {
    marginTop: S.height(8),
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
  },
  explanation: {
    marginTop: S.height(6),
    fontSize: S.size(6.5),
    lineHeight: S.size(10),
    color: '#999999',
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: S.height(12),
    paddingVertical: S.height(6),
    borderRadius: 999,
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
    alignItems: 'center',
  },
  buttonText: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#ffffff'},
}));
