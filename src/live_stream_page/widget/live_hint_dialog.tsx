import {Text} from 'react-native';

import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DialogActions, DialogFrame} from '@/base/widgets/dialog_frame';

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
    <DialogFrame testID={testID} visible={props.visible} boxStyle={styles.box}>
      <Text style={styles.title}>{props.title}</Text>
      <Text
        testID={`${testID}.message`}
        style={[styles.message, {lineHeight: font * (props.lineHeight ?? 1.5)}]}
      >
        {props.message}
      </Text>
      <DialogActions
        actions={props.actions.map((action, i) => ({...action, testID: `${testID}.action.${i}`}))}
      />
    </DialogFrame>
  );
}

const useStyles = adaptedStyles(() => ({
  box: {width: '80%'},
  title: {
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {fontSize: S.size(6.5), color: '#666666', marginHorizontal: 18, marginBottom: 16},
}));
