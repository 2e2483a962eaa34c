import {ActivityIndicator} from 'react-native';

import {lazyComponent} from '@/base/tools/routes/lazy_page';

export type RichTextProps = {
  html: string;
  testID?: string;
  /** Width available to the content; the window width when absent. */
  contentWidth?: number;
};

function RichTextLoading() {
  return <ActivityIndicator />;
}

/**
 * Service HTML, cleaned and rendered. The renderer and its library are a chunk of their own,
 * loaded with the first page that shows rich text.
 */
export const RichText = lazyComponent<RichTextProps>(
  () => import('./rich_text_view').then((m) => m.RichTextView),
  RichTextLoading,
);
