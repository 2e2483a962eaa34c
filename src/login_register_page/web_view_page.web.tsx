import {createElement} from 'react';
import {StyleSheet, View} from 'react-native';

import {PageScaffold} from '@/base/widgets/page_scaffold';

import type {WebViewPageProps} from './web_view_page';

/** The web build: the address in an iframe under the same app bar. */
export function WebViewPage({url, title}: WebViewPageProps) {
  return (
    <PageScaffold title={title}>
      <View style={styles.web}>
        {createElement('iframe', {
          src: url,
          title,
          'data-testid': 'web_view_page.web',
          style: {border: 0, width: '100%', height: '100%', flex: 1},
        })}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({web: {flex: 1}});
