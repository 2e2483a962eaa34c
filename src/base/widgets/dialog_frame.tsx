import {Fragment, type ReactNode} from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

/**
 * The frame of the app's small dialogs: a dimmed screen with a white rounded card in its centre.
 * `onBack` answers the system back (nothing when absent); `onOutside` a tap on the dimmed screen
 * (nothing when absent). Test ids: `<testID>` (the card), `<testID>.outside`.
 */
export function DialogFrame(props: {
  testID: string;
  visible?: boolean;
  onBack?: () => void;
  onOutside?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  const {testID, onOutside} = props;
  const box = [styles.box, props.boxStyle];
  return (
    <Modal
      transparent
      visible={props.visible ?? true}
      animationType="fade"
      onRequestClose={props.onBack ?? noop}
    >
      <Pressable
        testID={`${testID}.outside`}
        accessible={false}
        style={styles.dim}
        onPress={onOutside}
      >
        {onOutside ? (
          // Swallows taps on the card, so that only the dimmed screen closes it.
          <Pressable testID={testID} accessibilityRole="alert" style={box} onPress={noop}>
            {props.children}
          </Pressable>
        ) : (
          <View testID={testID} accessibilityRole="alert" style={box}>
            {props.children}
          </View>
        )}
      </Pressable>
    </Modal>
  );
}

export type DialogAction = {
  testID?: string;
  label: string;
  onPress: () => void;
  /** The leading choice: red and bold. */
  strong?: boolean;
  /** The label's colour, over grey or the leading red. */
  color?: number;
};

/** The row of buttons along a dialog's foot, side by side with thin lines between them. */
export function DialogActions({actions}: {actions: readonly DialogAction[]}) {
  const styles = useStyles();
  return (
    <View style={styles.buttons}>
      {actions.map((action, i) => (
        <Fragment key={action.testID ?? action.label}>
          {i > 0 && <View style={styles.split} />}
          <Pressable
            testID={action.testID}
            accessibilityRole="button"
            style={styles.button}
            onPress={action.onPress}
          >
            <Text
              style={[
                styles.buttonText,
                action.strong && styles.strong,
                action.color !== undefined && {color: ColorsUtil.hexColor(action.color)},
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

function noop() {}

const useStyles = adaptedStyles(() => ({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '78%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 18,
    overflow: 'hidden',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  split: {width: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12},
  buttonText: {fontSize: Math.max(15, S.size(7.5)), color: ColorsUtil.hexColor(0x666666)},
  strong: {color: ColorsUtil.hexColor(0xfd4f56), fontWeight: 'bold'},
}));
