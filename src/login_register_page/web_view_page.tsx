import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';

import {PageScaffold} from '@/base/widgets/page_scaffold';

export type WebViewPageProps = {url: string; title: string; standardTransition?: boolean};

/** One web address under an app bar with a title; back closes the page. */
export function WebViewPage({url, title}: WebViewPageProps) {
  return (
    <PageScaffold title={title}>
      <WebView
        testID="web_view_page.web"
        style={styles.web}
        source={{uri: url}}
        javaScriptEnabled
        domStorageEnabled
        setBuiltInZoomControls={false}
        displayZoomControls={false}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({web: {flex: 1}});
