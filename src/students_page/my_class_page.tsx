/*
 * Fetches the pupil's class list and shows its first entry as a card. The reply is narrowed in two
 * steps: getData settles whether the request succeeded, and myClassOf whether the first entry is
 * usable. Both fall back to EMPTY, so LoadView receives a value to draw in either case and the
 * card needs no checks of its own.
 */
import {ImageBackground, Text, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {jsonObject} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {LoadView} from '@/base/widgets/load_view';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';

/**
 * The path is a literal because the React Native bundler resolves image requires at build time and
 * cannot follow a computed one.
 */
const CARD_BACKGROUND = require('../../assets/students/my_class_bgi.png');
const T = 'my_class_page';

type MyClass = {icon: string; school: string; className: string; teacher: string};
/**
 * A real value and not undefined: on the search pages undefined leads to the error view, while
 * here a refusal should still give the card.
 */
const EMPTY: MyClass = {icon: '', school: '', className: '', teacher: ''};

/** The first class of the pupil's class list, when its four values are texts. */
function myClassOf(data: unknown): MyClass | undefined {
  // An empty array yields undefined for data[0], the same as data that is no array, so both take
  // the early return below. Later entries are not looked at, even when the first one is unusable.
  const first = jsonObject(Array.isArray(data) ? data[0] : undefined);
  if (!first) return undefined;
  const {icon, school, name} = first;
  // Read separately because class is a reserved word and cannot be a variable name in the
  // destructuring above.
  const className = first.class;
  if (
    typeof icon !== 'string' ||
    typeof school !== 'string' ||
    typeof className !== 'string' ||
    typeof name !== 'string'
  )
    return undefined;
  // All or nothing: one value of another type discards the whole class, so the card does not mix
  // real and blank values. The reply's "name" is the teacher's name, not the class's; {class:
  // '1班', name: '乙老师'} becomes className '1班' and teacher '乙老师'.
  return {icon, school, className, teacher: name};
}

/**
 * Route "/myClassPage": the pupil's class as one card, its school, class and teacher. It loads
 * once without the loading overlay; whatever the reply, the card shows, with empty values when
 * there is no class to show.
 */
export function MyClassPage() {
  const styles = useStyles();

  /** `getData`. */
  const getData = async (): Promise<MyClass> => {
    // The empty object sends no fields, and dismissed keeps the loading overlay away; the page
    // shows LoadView's own loading state instead.
    const envelope = await postEnvelope('appApi/classList', {}, {dismissed: true});
    // A missing reply and a refusal end alike, without a toast. The check also has to come before
    // envelope.data is read.
    if (!isOk(envelope)) return EMPTY;
    const found = myClassOf(envelope.data);
    // Reached after a successful reply, so the log tells an empty or malformed list apart from a
    // failed request, which looks the same on the card.
    if (!found) debugLog('my class: no first class with its four texts');
    return found ?? EMPTY;
  };
  // The empty dependency list means that a re-render does not post again; reload is there for
  // LoadView's retry.
  const [load, reload] = useLoad(getData, []);

  return (
    <PageScaffold title="我的班级">
      <LoadView load={load} onRetry={reload} testID={T}>
        {(c) => (
          <ImageBackground
            testID={`${T}.card`}
            source={CARD_BACKGROUND}
            resizeMode="stretch"
            style={styles.card}
          >
            <View style={styles.line}>
              <NetImage
                testID={`${T}.icon`}
                uri={c.icon}
                failedColor="transparent"
                loadingColor="transparent"
                style={styles.icon}
              />
              <Text testID={`${T}.school`} numberOfLines={1} style={styles.school}>
                {c.school}
              </Text>
            </View>
            <View style={styles.line}>
              <Text testID={`${T}.class`} style={styles.entry}>
                <Text style={styles.label}>班级: </Text>
                <Text style={styles.value}>{c.className}</Text>
              </Text>
              <Text testID={`${T}.teacher`} style={styles.entry}>
                <Text style={styles.label}>教师: </Text>
                <Text style={styles.value}>{c.teacher}</Text>
              </Text>
            </View>
          </ImageBackground>
        )}
      </LoadView>
    </PageScaffold>
  );
}

/**
 * The card's height is fixed and the background is stretched to it, with space-evenly sharing the
 * height between the two lines. The school name may shrink, so a long one is cut to its single
 * line instead of pushing past the card.
 */
const useStyles = adaptedStyles(() => ({
  card: {
    width: '100%',
    height: S.height(70),
    paddingHorizontal: S.width(14),
    justifyContent: 'space-evenly',
  },
  line: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: S.width(14), height: S.width(14), marginRight: S.width(5)},
  school: {
    flexShrink: 1,
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  entry: {marginRight: S.width(14), fontSize: S.size(7)},
  label: {color: ColorsUtil.hexColor(0x999999)},
  value: {fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
}));
