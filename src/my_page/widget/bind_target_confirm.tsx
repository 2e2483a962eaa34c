import type {ReactNode} from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';

/** A route argument that should be a text; anything else shows as empty text. */
export const argText = (value: unknown): string => (typeof value === 'string' ? value : '');

type Props = {
  /** The page's test id, which prefixes its parts'. */
  testID: string;
  barTitle: string;
  /** The target's picture address (any value; a non-text shows the failure picture). */
  icon: unknown;
  /** The target's name. */
  title: unknown;
  /** The question, with the name between its fixed parts. */
  question: (name: string) => string;
  hint: string;
  failure: ReactNode;
  onConfirm: () => void;
};

/**
 * The confirmation between a scanned code and the role binding: the target's picture and name,
 * the question, a hint on where to leave it again, and "确认绑定". It sends nothing itself.
 */
export function BindTargetConfirm({
  testID,
  barTitle,
  icon,
  title,
  question,
  hint,
  failure,
  onConfirm,
}: Props) {
  const styles = useStyles();
  const name = argText(title);
  return (
    <PageScaffold title={barTitle}>
      <ScrollView testID={testID} contentContainerStyle={styles.column}>
        <NetImage
          testID={`${testID}.icon`}
          uri={argText(icon)}
          style={styles.picture}
          borderRadius={S.width(8)}
          loadingColor="#ffffff"
          failure={failure}
        />
        <Text testID={`${testID}.title`} style={styles.name}>
          {name}
        </Text>
        <View style={styles.divider} />
        <Text testID={`${testID}.question`} style={styles.question}>
          {question(name)}
        </Text>
        <View style={styles.hintRow}>
          <View style={styles.dot} />
          <Text testID={`${testID}.hint`} style={styles.hint}>
            {hint}
          </Text>
        </View>
        <Pressable
          testID={`${testID}.confirm`}
          accessibilityRole="button"
          style={styles.button}
          onPress={onConfirm}
        >
          <Text style={styles.buttonText}>确认绑定</Text>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

/** The school's failure picture: a plain error mark. */
export function ErrorMark() {
  return (
    <Svg width={S.width(20)} height={S.width(20)} viewBox="0 0 24 24" testID="bind_target.error">
      <Circle cx={12} cy={12} r={10} fill={ColorsUtil.hexColor(0x999999)} />
      <Path d="M12 6.5v7" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill="#ffffff" />
    </Svg>
  );
}

/** The institution's failure picture: a light grey box with a grey crossed-out picture. */
export function ImageNotSupported() {
  const styles = useStyles();
  const grey = ColorsUtil.hexColor(0x9e9e9e);
  return (
    <View testID="bind_target.not_supported" style={styles.notSupported}>
      <Svg width={S.width(24)} height={S.width(24)} viewBox="0 0 24 24">
        <Rect x={3} y={4} width={18} height={16} rx={2} stroke={grey} strokeWidth={2} fill="none" />
        <Path d="M6 17l4-4.5 3 3 2-2 3 3.5" stroke={grey} strokeWidth={2} fill="none" />
        <Path d="M2.5 2.5l19 19" stroke={grey} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  column: {
    alignItems: 'center',
    paddingHorizontal: S.width(16),
    paddingTop: S.height(16),
    paddingBottom: S.height(24),
  },
  picture: {width: S.width(90), height: S.width(90)},
  notSupported: {
    width: '100%',
    height: '100%',
    borderRadius: S.width(8),
    backgroundColor: ColorsUtil.hexColor(0xeeeeee),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: S.height(10),
    fontSize: S.size(9),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
    textAlign: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginTop: S.height(12),
    marginBottom: S.height(16),
    backgroundColor: ColorsUtil.hexColor(0xeeeeee),
  },
  question: {
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
    textAlign: 'center',
  },
  hintRow: {flexDirection: 'row', alignItems: 'center', marginTop: S.height(10)},
  dot: {
    width: S.width(3),
    height: S.width(3),
    borderRadius: S.width(1.5),
    marginRight: S.width(4),
    backgroundColor: ColorsUtil.hexColor(0x999999),
  },
  hint: {flexShrink: 1, fontSize: S.size(6), color: ColorsUtil.hexColor(0x999999)},
  button: {
    alignSelf: 'stretch',
    marginTop: S.height(30),
    height: S.height(22),
    borderRadius: S.height(11),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  buttonText: {fontSize: S.size(8), fontWeight: 'bold', color: '#ffffff'},
}));
