import {Pressable, ScrollView, StyleSheet, Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DialogFrame} from '@/base/widgets/dialog_frame';

/**
 * A simple dialog: a title over a list of options, each followed by a divider. A tap on an
 * option calls `onPick` with its position; the system back calls `onClose`, and so does a tap
 * outside when `dismissible`. Test ids: `<testID>`, `<testID>.option.<i>`, `<testID>.outside`.
 */
export function OptionsDialog(props: {
  testID: string;
  title: string;
  options: readonly string[];
  dismissible: boolean;
  onPick: (position: number) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const {testID} = props;
  return (
    <DialogFrame
      testID={testID}
      onBack={props.onClose}
      onOutside={props.dismissible ? props.onClose : undefined}
      boxStyle={styles.box}
    >
      <Text style={styles.title}>{props.title}</Text>
      <ScrollView style={styles.list}>
        {props.options.map((option, i) => (
          <Pressable
            key={i}
            testID={`${testID}.option.${i}`}
            accessibilityRole="button"
            style={styles.option}
            onPress={() => props.onPick(i)}
          >
            <Text style={styles.optionText}>{option}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const useStyles = adaptedStyles(() => ({
  box: {
    maxHeight: '70%',
    borderRadius: 6,
    paddingTop: S.height(9),
    paddingBottom: S.height(4),
  },
  title: {
    paddingHorizontal: S.width(12),
    paddingBottom: S.height(5),
    fontSize: S.size(8.5),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  list: {flexGrow: 0},
  option: {
    paddingHorizontal: S.width(12),
    paddingVertical: S.height(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  optionText: {fontSize: S.size(7.5), color: ColorsUtil.hexColor(0x333333)},
}));
