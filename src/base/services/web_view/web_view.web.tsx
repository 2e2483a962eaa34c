import {createElement} from 'react';
import {View} from 'react-native';

import type {WebContentProps} from './web_view';

/**
 * The web build: an iframe. The shown page may run its scripts, but the sandbox gives it an
 * origin of its own, so it can't reach the app's storage (the token) through `parent`.
 */
export function WebContent({url, title, testID, style}: WebContentProps) {
  return (
    <View style={style}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: 'allow-scripts',
        'data-testid': testID,
        style: {border: 0, width: '100%', height: '100%', flex: 1},
      })}
    </View>
  );
}
