/*
 * Draws the four cards of a class page: the summary with its invite button, the football banner,
 * the course with its progress bar, and the student list. The cards hold no state and send no
 * requests: data comes in through props, and a tap goes out through a callback, so a card changes
 * only when the caller renders it with new data. They share one style hook, one test id prefix and
 * two accent colours. An empty title or an empty student list is a normal case with its own look.
 */
import {Image, ImageBackground, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';

import {
  type ClassDetailData,
  type StudentList,
  summaryLabel,
  teacherName,
} from '../model/class_detail_model';

/**
 * Metro resolves `require` while bundling, so each image path has to stay a plain string literal;
 * a path put together at run time would not be found.
 */
const CLASS_HEAD = require('../../../assets/class/class_detail_headImg.png');
const FOOTBALL_BG = require('../../../assets/class/checkClassFtbBgI.png');
const NO_STUDENT = require('../../../assets/class/no_student_placeholder.png');
const ADD_COURSE = require('../../../assets/class/add_course.png');
const REMOVE_STUDENT = require('../../../assets/class/remove_student.png');
const REMOVE_COURSE = require('../../../assets/course/remove_course.png');

/**
 * Colours do not depend on the screen, so these two are worked out once on module load. Sizes go
 * through `S` inside the `useStyles` factory instead.
 */
const RED = ColorsUtil.hexColor(0xfd4f56);
const BLUE = ColorsUtil.hexColor(0x2382fc);
/**
 * Every test id in these cards starts with this text, so a change here breaks whatever looks the
 * cards up by id.
 */
const T = 'class_detail_page';
/** The progress bar's width in design units. */
const BAR_UNITS = 155;

/** The bar's share of its width: the figure may read 130%, the bar stops at full. */
export const barFill = (progress: number): number => Math.min(100, Math.max(0, progress)) / 100;

/**
 * The two derived texts come from the model: `summaryLabel` builds the heading and `teacherName`
 * the red name. Wording changes for them belong there, not here.
 */
export function SummaryCard(props: {data: ClassDetailData; onInvite: () => void}) {
  const styles = useStyles();
  const {data} = props;
  // The heading takes the width left by the picture and the button, and is cut after two lines, so
  // a long one cannot push the button off the card. The head count is `data.number`, while
  // `PupilCard` counts `studentList`; the two figures agree only if the data does.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Image source={CLASS_HEAD} style={styles.classHead} />
        <Text testID={`${T}.label`} numberOfLines={2} style={[styles.bold, styles.grow]}>
          {summaryLabel(data)}
        </Text>
        <Pressable
          testID={`${T}.invite`}
          accessibilityRole="button"
          onPress={props.onInvite}
          style={styles.invite}
        >
          <Text style={styles.inviteText}>邀请学生</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.spread]}>
        <Text testID={`${T}.number`} style={styles.text}>
          班级人数： {data.number}人
        </Text>
        <Text testID={`${T}.teacher`} style={styles.text}>
          教师/管理员：<Text style={styles.red}>{teacherName(data)}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Needs no class data. The whole banner is one press target; the white badge only looks like a
 * button and has no handler of its own.
 */
export function FootballCard(props: {onOpen: () => void}) {
  const styles = useStyles();
  // `style` shapes the container and `imageStyle` the picture inside it, which is why both carry
  // the same corner radius.
  return (
    <Pressable testID={`${T}.football`} accessibilityRole="button" onPress={props.onOpen}>
      <ImageBackground
        source={FOOTBALL_BG}
        resizeMode="cover"
        style={styles.football}
        imageStyle={styles.footballImage}
      >
        <Text style={styles.footballTitle}>智能足球使用数据</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>立即查看</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * An empty `title` means that the class has no course. The same test picks the header icon and the
 * body, so removing and adding are never offered together, and `progress` is ignored while there
 * is no title.
 */
export function CourseCard(props: {
  data: ClassDetailData;
  onRemove: () => void;
  onAdd: () => void;
}) {
  const styles = useStyles();
  // `progress` is used twice: as it came in the percentage text, and through `barFill` for the
  // bar. At 40 the fill is 0.4 of `S.width(155)`, about 62 design units; at -5 the text reads -5%
  // and the bar is empty.
  const {title, progress} = props.data;
  return (
    <View testID={`${T}.course`} style={styles.card}>
      <View style={[styles.row, styles.spread]}>
        <Text style={styles.bold}>课程教学</Text>
        {title !== '' && (
          <Pressable
            testID={`${T}.course.remove`}
            accessibilityRole="button"
            accessibilityLabel="移除课程"
            hitSlop={10}
            onPress={props.onRemove}
          >
            <Image source={REMOVE_COURSE} style={styles.icon} />
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
      {title === '' ? (
        <View style={[styles.row, styles.addRow]}>
          <Image source={ADD_COURSE} style={styles.icon} />
          <Text
            testID={`${T}.course.add`}
            accessibilityRole="button"
            onPress={props.onAdd}
            style={styles.addText}
          >
            添加本学期课程
          </Text>
        </View>
      ) : (
        <View style={styles.progressBox}>
          <View style={[styles.row, styles.spread]}>
            <Text testID={`${T}.course.title`} numberOfLines={1} style={[styles.bold, styles.grow]}>
              {title}
            </Text>
            <Text testID={`${T}.course.progress`} style={styles.progress}>
              {progress}%
            </Text>
          </View>
          <View style={styles.bar}>
            <View
              testID={`${T}.course.bar`}
              style={[styles.barFill, {width: S.width(BAR_UNITS) * barFill(progress)}]}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `onRemove` receives the whole pupil rather than a position, so the caller does not depend on the
 * order of the rows. `onDismiss` concerns the class as a whole and stays available when the list
 * is empty.
 */
export function PupilCard(props: {
  data: ClassDetailData;
  onDismiss: () => void;
  onRemove: (pupil: StudentList) => void;
}) {
  const styles = useStyles();
  // Read from the props on each render. A tap on a remove icon takes nothing out here; the row
  // goes once the caller passes a shorter list.
  const pupils = props.data.studentList;
  // The key joins the id with the position, so two entries with the same id still get distinct
  // keys. The price is that removing row 1 of 3 changes the key of the last row, which is then
  // mounted anew. The test ids count positions from 0 and shift in the same way.
  return (
    <View testID={`${T}.pupils`} style={styles.card}>
      <View style={[styles.row, styles.spread]}>
        <Text testID={`${T}.pupils.count`} style={[styles.bold, styles.red]}>
          学生列表({pupils.length}人)
        </Text>
        <Text
          testID={`${T}.dismiss`}
          accessibilityRole="button"
          onPress={props.onDismiss}
          style={styles.red}
        >
          解散班级
        </Text>
      </View>
      <View style={styles.divider} />
      {pupils.length === 0 ? (
        <Image testID={`${T}.pupils.none`} source={NO_STUDENT} style={styles.placeholder} />
      ) : (
        pupils.map((pupil, i) => (
          <View key={`${pupil.id}-${i}`} testID={`${T}.pupil.${i}`} style={styles.pupil}>
            <NetImage
              testID={`${T}.pupil.${i}.head`}
              uri={pupil.head}
              fallback={DEFAULT_HEAD}
              style={styles.head}
              borderRadius={S.width(9)}
            />
            <Text numberOfLines={1} style={[styles.bold, styles.grow]}>
              {pupil.name}
            </Text>
            <Pressable
              testID={`${T}.pupil.${i}.remove`}
              accessibilityRole="button"
              accessibilityLabel={`移除学生 ${pupil.name}`}
              hitSlop={10}
              onPress={() => props.onRemove(pupil)}
            >
              <Image source={REMOVE_STUDENT} style={styles.icon} />
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Declared below the components, which is fine because they call it only when they render, after
 * the module has loaded. `progressBox` and `bar` must keep the `BAR_UNITS` width that `CourseCard`
 * multiplies, or a full bar would no longer end at the track's edge. The track's hidden overflow
 * gives the square fill its rounded ends. A radius of half the side makes a circle: 12 for the
 * class picture of 24, and 9, set in `PupilCard`, for the heads of 18.
 */
const useStyles = adaptedStyles(() => ({
  card: {backgroundColor: '#ffffff', borderRadius: S.width(4), padding: S.width(7)},
  row: {flexDirection: 'row', alignItems: 'center', gap: S.width(5)},
  spread: {justifyContent: 'space-between'},
  grow: {flex: 1},
  classHead: {width: S.width(24), height: S.width(24), borderRadius: S.width(12)},
  bold: {fontSize: S.size(7.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  text: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x666666)},
  red: {color: RED, fontSize: S.size(7)},
  invite: {
    paddingHorizontal: S.width(6),
    paddingVertical: S.height(2.5),
    borderRadius: S.width(10),
    backgroundColor: RED,
  },
  inviteText: {fontSize: S.size(6.5), color: '#ffffff'},
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginVertical: S.height(5),
    backgroundColor: ColorsUtil.hexColor(0xeeeeee),
  },
  football: {
    width: '100%',
    height: S.width(56),
    overflow: 'hidden',
    borderRadius: S.width(4),
    justifyContent: 'center',
    paddingHorizontal: S.width(10),
    gap: S.height(3),
  },
  footballImage: {borderRadius: S.width(4)},
  footballTitle: {fontSize: S.size(8.5), fontWeight: 'bold', color: '#ffffff'},
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: S.width(5),
    paddingVertical: S.height(1.5),
    borderRadius: S.width(8),
    backgroundColor: '#ffffff',
  },
  badgeText: {fontSize: S.size(6), color: ColorsUtil.hexColor(0x2e9e5b)},
  icon: {width: S.width(10), height: S.width(10)},
  addRow: {justifyContent: 'center', paddingVertical: S.height(4)},
  addText: {fontSize: S.size(7), color: BLUE},
  progressBox: {width: S.width(BAR_UNITS), alignSelf: 'center', gap: S.height(3)},
  progress: {fontSize: S.size(7), color: BLUE},
  bar: {
    width: S.width(BAR_UNITS),
    height: S.height(3),
    borderRadius: S.height(1.5),
    overflow: 'hidden',
    backgroundColor: ColorsUtil.hexColor(0xdedede),
  },
  barFill: {height: '100%', backgroundColor: BLUE},
  placeholder: {
    width: S.width(80),
    height: S.width(60),
    alignSelf: 'center',
    marginVertical: S.height(4),
  },
  pupil: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.width(5),
    paddingVertical: S.height(3),
  },
  head: {width: S.width(18), height: S.width(18)},
}));
