/*
 * Renders a level's courses as tappable cover rows, or a centred empty state when the list is
 * empty. The caller owns the courses and receives the tapped one back, whole, through a callback,
 * and no state is kept here. Sizes come from the screen adapter through the style hook, which runs
 * before the branch on emptiness so that hooks run in the same order on every render.
 */
import {FlatList, Image, Pressable, Text, View} from 'react-native';

import {type Json, shownText} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

const NO_DATA = require('../../../assets/course/course_no_data.png');

/** The covers of a level's courses, one full-width image each; "暂无数据" when there are none. */
export function CoverList(props: {
  courses: readonly Json[];
  onTap: (course: Json) => void;
  testID: string;
}) {
  const styles = useStyles();
  // The empty view replaces the list, so with no courses only the test ID with the ".empty" suffix
  // exists.
  if (props.courses.length === 0) {
    return (
      <View testID={`${props.testID}.empty`} style={styles.empty}>
        <Image source={NO_DATA} resizeMode="contain" style={styles.emptyIcon} />
        <Text style={styles.emptyText}>暂无数据</Text>
      </View>
    );
  }
  // Keys are positions, so duplicate courses cannot clash, but a row's identity follows its place
  // rather than its course.
  return (
    <FlatList
      testID={props.testID}
      style={styles.list}
      data={props.courses as Json[]}
      keyExtractor={(_, i) => String(i)}
      renderItem={({item, index}) => (
        <Pressable
          testID={`${props.testID}.${index}`}
          accessibilityRole="imagebutton"
          accessibilityLabel="打开课程"
          onPress={() => props.onTap(item)}
          style={styles.item}
        >
          <NetImage
            testID={`${props.testID}.${index}.cover`}
            uri={shownText(item.cover)}
            borderRadius={S.width(3)}
            loadingColor={ColorsUtil.hexColor(0xf3f3f3)}
            failedColor={ColorsUtil.hexColor(0xf7f7f7)}
            style={styles.cover}
          />
        </Pressable>
      )}
    />
  );
}

/**
 * The cover's height follows from its width: a 330-wide image gets 330 / 2.2 = 150.
 */
const useStyles = adaptedStyles(() => ({
  list: {flex: 1},
  item: {paddingHorizontal: S.width(6), paddingTop: S.height(5)},
  cover: {width: '100%', aspectRatio: 2.2},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyIcon: {width: S.width(40), height: S.width(33)},
  emptyText: {
    marginTop: S.height(4),
    fontSize: S.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x999999),
  },
}));
