import {StyleSheet} from 'react-native';

import {WebContent} from '@/base/services/web_view/web_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';

export type WebViewPageProps = {url: string; title: string; standardTransition?: boolean};

/** One web address under an app bar with a title; back closes the page. */
export function WebViewPage({url, title}: WebViewPageProps) {
  return (
    <PageScaffold title={title}>
      <WebContent testID="web_view_page.web" style={styles.web} url={url} title={title} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({web: {flex: 1}});
