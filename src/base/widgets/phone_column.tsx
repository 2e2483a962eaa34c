import type {ReactNode} from 'react';
import {Platform, StyleSheet, useWindowDimensions, View} from 'react-native';

import {appViewSize, PHONE_COLUMN_WIDTH} from '@/base/tools/screen_adapter';

// The web renders a modal (sheets, pickers, dialogs) outside the app's view, over the whole
// window: keep it to the column as well, in the windows that show one (see appViewSize).
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const rule = document.createElement('style');
  const wide = `(min-width: ${PHONE_COLUMN_WIDTH + 1}px) and (min-height: ${PHONE_COLUMN_WIDTH + 1}px)`;
  rule.textContent = `@media ${wide}{[aria-modal="true"]{max-width:${PHONE_COLUMN_WIDTH}px;margin:0 auto}}`;
  document.head.appendChild(rule);
}

/**
 * The application's view: the whole window on a phone; on a wider browser window a centred
 * column of a large phone's width, the window's height, over a plain background. The tree is
 * the same either way, so a resize never remounts the app.
 */
export function PhoneColumn({children}: {children: ReactNode}) {
  const window = useWindowDimensions();
  const {width} = appViewSize(window);
  return (
    <View style={styles.backdrop} testID="phone_column">
      <View style={[styles.column, {width}]} testID="phone_column.app">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', backgroundColor: '#e8e8ec'},
  column: {flex: 1, overflow: 'hidden', backgroundColor: '#ffffff'},
});
