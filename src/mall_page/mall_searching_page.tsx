/*
 * Runs the step before a mall search: the user types a text or looks over the popular ones. Typing
 * feeds the change callback into state and back into the field, while a submit pushes the result
 * route with the text the field hands over rather than the state. The popular searches arrive
 * through a separate load, so the field works before they do, and their block stays out of the
 * tree while the list is empty. Position in that list is what gives an entry its rank, colour and
 * weight.
 */
import {useRef, useState} from 'react';
import {Image, Pressable, Text, type TextInput, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {type HotSearch, hotSearchesFromJson} from './model/mall_catalogue';
import {MallAssets} from './widget/mall_assets';
import {useMallList} from './widget/mall_list_read';
import {MallSearchAppBar, MallSearchField} from './widget/mall_search_bar';

/**
 * Prefix of the test ids below, so the first popular search is found as
 * "mall_searching_page.hot.0".
 */
const ID = 'mall_searching_page';

/** A rank's colour: 1 to 3 in their own, every later one grey. */
export const RANK_COLORS = [0xfd4723, 0xfd8324, 0xfdbe25] as const;
const LATER_RANK_COLOR = 0x888888;

/**
 * Route "/mallSearchingPage": the search field, focused as the page opens, over the popular
 * searches of the catalogue mock. Submitting opens the results for the text as typed.
 */
export function MallSearchingPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Handed to the field as `inputRef` so `cancel` can reach the native input; it is null until the
  // input mounts, hence the optional call there.
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  /** `getData`, not awaited: the page shows at once. */
  const [hot] = useMallList('appApi/searchHistory', hotSearchesFromJson);

  // Drops the focus before leaving. When the stack has nothing to go back to, for instance if this
  // is its first route, the press ends after the blur and the page stays.
  const cancel = () => {
    field.current?.blur();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <MallSearchAppBar
        testID={ID}
        title={
          <MallSearchField
            testID={`${ID}.field`}
            inputRef={field}
            value={text}
            autoFocus
            onChangeText={(next) => {
              debugLog('mall search text:', next);
              setText(next);
            }}
            onSubmit={(typed) =>
              Nav.push(navigation, '/mallSearchingResultPage', {search_content: typed})
            }
          />
        }
        right={
          <Pressable
            testID={`${ID}.cancel`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={cancel}
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        }
      />
      <View style={styles.heading}>
        <Image source={MallAssets.fire} resizeMode="contain" style={styles.fire} />
        <Text style={styles.headingText}>大家都在搜</Text>
      </View>
      {hot.length > 0 && (
        <View testID={`${ID}.hot`} style={styles.entries}>
          {hot.map((entry, i) => (
            <HotEntry key={i} entry={entry} rank={i + 1} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `rank` counts from 1 because it is shown to the user, while the test ids count from 0: rank 1
 * renders under "hot.0". Both derive from the same index, so a reordered list renumbers and
 * recolours its entries.
 */
function HotEntry({entry, rank}: {entry: HotSearch; rank: number}) {
  const styles = useStyles();
  // Bound to the palette's length, so adding a fourth colour would also make rank 4 bold.
  const top = rank <= RANK_COLORS.length;
  // Rank 1 reads index 0, the first colour; rank 4 reads index 3, past the end, and the undefined
  // falls back to grey.
  const color = ColorsUtil.hexColor(RANK_COLORS[rank - 1] ?? LATER_RANK_COLOR);
  return (
    <View testID={`${ID}.hot.${rank - 1}`} style={styles.entry}>
      <Text
        testID={`${ID}.hot.${rank - 1}.rank`}
        style={[styles.rank, {color, fontWeight: top ? 'bold' : 'normal'}]}
      >
        {rank}
      </Text>
      <Text testID={`${ID}.hot.${rank - 1}.content`} numberOfLines={1} style={styles.content}>
        {entry.content}
      </Text>
      {entry.hot && (
        <Image
          testID={`${ID}.hot.${rank - 1}.mark`}
          source={MallAssets.hot}
          resizeMode="contain"
          style={styles.mark}
        />
      )}
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  cancel: {fontSize: S.size(7), color: ColorsUtil.hexColor(0x333333)},
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: S.height(6),
    marginHorizontal: S.width(8),
  },
  fire: {width: S.width(8), height: S.width(8), marginRight: S.width(3)},
  headingText: {fontSize: S.size(7.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  entries: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: S.width(8)},
  entry: {
    width: S.width(82),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: S.height(4),
  },
  rank: {width: S.width(10), fontSize: S.size(7)},
  content: {flexShrink: 1, fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
  mark: {width: S.width(7), height: S.width(7), marginLeft: S.width(2)},
}));
