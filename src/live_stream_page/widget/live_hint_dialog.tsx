import {Fragment} from 'react';
import {Modal, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

// The hint dialogs of the broadcaster's road before a game exists: a centred title, a text and
// buttons side by side. A tap outside closes nothing; only a button leads on.

export type HintAction = {label: string; onPress: () => void; strong?: boolean};

export function LiveHintDialog(props: {
  testID: string;
  visible: boolean;
  title: string;
  message: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  actions: readonly HintAction[];
}) {
  const styles = useStyles();
  const {testID} = props;
  const font = S.size(6.5);
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <Pressable testID={`${testID}.outside`} accessible={false} style={styles.dim}>
        <View testID={testID} accessibilityRole="alert" style={styles.box}>
          <Text style={styles.title}>{props.title}</Text>
          <Text
            testID={`${testID}.message`}
            style={[styles.message, {lineHeight: font * (props.lineHeight ?? 1.5)}]}
          >
            {props.message}
          </Text>
          <View style={styles.buttons}>
            {props.actions.map((action, i) => (
              <Fragment key={action.label}>
                {i > 0 && <View style={styles.split} />}
                <Pressable
                  testID={`${testID}.action.${i}`}
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={action.onPress}
                >
                  <Text style={[styles.buttonText, action.strong && styles.buttonStrong]}>
                    {action.label}
                  </Text>
                </Pressable>
              </Fragment>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const useStyles = adaptedStyles(() => ({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {fontSize: S.size(6.5), color: '#666666', marginHorizontal: 18, marginBottom: 16},
  buttons: {flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#eeeeee'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12},
  split: {width: 1, backgroundColor: '#eeeeee'},
  buttonText: {fontSize: S.size(7.5), color: '#666666'},
  buttonStrong: {color: ColorsUtil.hexColor(0xfd4f56), fontWeight: 'bold'},
}));
