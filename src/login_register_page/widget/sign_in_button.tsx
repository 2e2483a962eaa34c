import {Pressable, Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

/**
 * The red button of the re-sign-in, password and registration pages. The fill only hints at
 * readiness: the button takes every tap and the page runs its own checks.
 */
export function SignInButton({
  testID,
  title,
  ready,
  onPress,
}: {
  testID: string;
  title: string;
  ready: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, {backgroundColor: ColorsUtil.hexColor(ready ? 0xfd3d46 : 0xfd8c8c)}]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const useStyles = adaptedStyles(() => ({
  button: {
    alignSelf: 'center',
    width: ScreenAdapter.width(153),
    height: ScreenAdapter.height(19),
    borderRadius: 3,
    borderWidth: 0.5,
    borderColor: ColorsUtil.hexColor(0xfd8c8c),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {color: '#ffffff', fontWeight: 'bold', fontSize: ScreenAdapter.size(7)},
}));
