/*
 * Three presentational parts of the series page: the cover with its optional add button, the club
 * block with its folding details, and the lesson list. They keep no state of their own: the page
 * passes in whether the course was added and whether the fold is open, and gets taps back through
 * callbacks. The club and lesson data arrive already read from the service's reply, so the parts
 * only decide which pieces to leave out when a text or a list is empty.
 */
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {ImageCarousel} from '@/base/widgets/image_carousel';
import {NetImage} from '@/base/widgets/net_image';

import type {Club, Lesson} from './series_detail';

/**
 * Each require needs its literal path, because the bundler resolves images at build time. The
 * picture shows the present state: FOLD_OPEN while the details are open.
 */
const FOLD_OPEN = require('../../../assets/course/courseDetailClubInfoOpenImg.png');
const FOLD_CLOSED = require('../../../assets/course/courseDetailClubInfoCloseImg.png');

/**
 * The page's tests find these parts by ids built on this prefix, such as
 * "course_level2_detail_page.fold".
 */
const T = 'course_level2_detail_page';

/** The cover image, with the add-to-class button at its bottom right while a class picks. */
export function SeriesCover(props: {
  bg: string;
  /** undefined: no button; else whether it was tapped. */
  added: boolean | undefined;
  /**
   * The button stays pressable after it reads "已添加", so this can be called again; the caller has
   * to ignore repeated taps.
   */
  onAdd: () => void;
}) {
  const styles = useStyles();
  // The test is against undefined, not for truth, because false still needs a button: undefined
  // draws none, false the outlined "添加课程", true the filled "已添加". This outer View is also what the
  // absolutely placed button is positioned against.
  return (
    <View>
      <NetImage testID={`${T}.cover`} uri={props.bg} style={styles.cover} />
      {props.added !== undefined && (
        <Pressable
          testID={`${T}.add`}
          accessibilityRole="button"
          onPress={props.onAdd}
          style={[styles.add, props.added && styles.added]}
        >
          <Text style={[styles.addText, props.added && styles.addedText]}>
            {props.added ? '已添加' : '添加课程'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** The club that made the series, with its details folded open or shut. */
export function ClubBlock(props: {club: Club; open: boolean; onFold: () => void}) {
  const styles = useStyles();
  const {club, open} = props;
  // The details are mounted only while open, so folding them removes the carousel too. Inside, an
  // empty title, text or image list is skipped together with its spacing, while the two dividing
  // lines stay. The carousel needs its width as a number: the screen width less the details' side
  // padding of S.width(8) on both sides, so the two values must change together.
  return (
    <View testID={`${T}.club`}>
      <View style={styles.clubRow}>
        <NetImage uri={club.photo} style={styles.photo} borderRadius={S.width(2)} />
        <View style={styles.clubText}>
          <Text numberOfLines={1} style={styles.name}>
            {club.name}
          </Text>
          <Text numberOfLines={1} style={styles.grey}>
            {club.title}
          </Text>
          <Text numberOfLines={2} style={styles.grey}>
            {club.desc}
          </Text>
        </View>
        <Pressable
          testID={`${T}.fold`}
          accessibilityRole="button"
          accessibilityLabel={open ? '收起' : '展开'}
          accessibilityState={{expanded: open}}
          hitSlop={10}
          onPress={props.onFold}
        >
          <Image source={open ? FOLD_OPEN : FOLD_CLOSED} style={styles.fold} />
        </Pressable>
      </View>
      {open && (
        <View testID={`${T}.details`} style={styles.details}>
          {club.info_title !== '' && <Text style={styles.bold}>{club.info_title}</Text>}
          {club.info !== '' && <Text style={styles.info}>{club.info}</Text>}
          <View style={styles.line} />
          {club.auth_title.length > 0 && <Text style={styles.bold}>{club.auth_title}</Text>}
          {club.auth.length > 0 && (
            <View style={styles.auth}>
              <ImageCarousel
                testID={`${T}.auth`}
                images={club.auth}
                ratio={16 / 9}
                width={S.getScreenWidth() - 2 * S.width(8)}
              />
            </View>
          )}
          <View style={styles.line} />
        </View>
      )}
    </View>
  );
}

/** "课程目录" and one cover a lesson, in their order. */
export function LessonList(props: {lessons: readonly Lesson[]; onTap: (position: number) => void}) {
  const styles = useStyles();
  // Lessons carry no id of their own and covers may repeat, so the index serves as key. onTap gets
  // that position rather than the lesson, since the lock depends on it. A lesson without a video
  // is drawn and tappable like the others; refusing to open it is left to the caller.
  return (
    <View>
      <Text style={[styles.bold, styles.catalogue]}>课程目录</Text>
      {props.lessons.map((lesson, i) => (
        <Pressable
          key={i}
          testID={`${T}.lesson.${i}`}
          accessibilityRole="imagebutton"
          accessibilityLabel="播放课程"
          onPress={() => props.onTap(i)}
          style={styles.lesson}
        >
          <NetImage uri={lesson.cover} style={styles.lessonCover} borderRadius={S.width(2)} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Covers take the full width and get their height from aspectRatio, so they hold their space
 * before the image arrives: a series cover 390 wide is 300 high. The add button has a transparent
 * fill and white text until the "added" styles, listed after the plain ones, swap in a white fill
 * and coloured text.
 */
const useStyles = adaptedStyles(() => ({
  cover: {width: '100%', aspectRatio: 1.3},
  add: {
    position: 'absolute',
    right: S.width(8),
    bottom: S.height(8),
    paddingHorizontal: S.width(6),
    paddingVertical: S.height(2.5),
    borderRadius: S.width(10),
    borderWidth: 1,
    borderColor: '#ffffff',
    backgroundColor: 'transparent',
  },
  added: {backgroundColor: '#ffffff'},
  addText: {fontSize: S.size(6.5), color: '#ffffff'},
  addedText: {color: ColorsUtil.hexColor(0x187184)},
  clubRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(6),
  },
  photo: {width: S.width(36), height: S.width(36)},
  clubText: {flex: 1, marginHorizontal: S.width(6)},
  name: {fontSize: S.size(8), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  grey: {marginTop: S.height(2), fontSize: S.size(6), color: ColorsUtil.hexColor(0x999999)},
  fold: {width: S.width(12), height: S.width(12)},
  details: {paddingHorizontal: S.width(8)},
  bold: {
    marginTop: S.height(4),
    fontSize: S.size(7.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  info: {marginTop: S.height(3), fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x666666)},
  line: {
    height: StyleSheet.hairlineWidth * 2,
    marginVertical: S.height(5),
    backgroundColor: ColorsUtil.hexColor(0xeeeeee),
  },
  auth: {marginTop: S.height(4)},
  catalogue: {paddingHorizontal: S.width(8), marginBottom: S.height(2)},
  lesson: {paddingHorizontal: S.width(8), paddingVertical: S.height(3)},
  lessonCover: {width: '100%', aspectRatio: 1.78},
}));
