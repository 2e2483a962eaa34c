/*
 * Draws a tappable image that pushes 'RegisterPage' over the current page, so going back returns
 * to the page it was tapped on.
 */
import {Image, Pressable} from 'react-native';

import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

const REGISTER = require('../../../assets/login_register/login_regis.png');

/** The register image at the right of the sign-in pages' app bar. */
export function RegisterEntry({testID}: {testID: string}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="注册"
      hitSlop={8}
      onPress={() => Nav.push(navigation, 'RegisterPage')}
    >
      <Image source={REGISTER} style={styles.register} />
    </Pressable>
  );
}

/**
 * Both sides use the width scale, which keeps the box square on screens of other proportions.
 */
const useStyles = adaptedStyles(() => ({
  register: {width: ScreenAdapter.width(12), height: ScreenAdapter.width(12)},
}));
