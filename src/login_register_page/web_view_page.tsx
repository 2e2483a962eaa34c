import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function WebViewPage(props: {url: string; title: string; standardTransition?: boolean}) {
  return <PlaceholderPage name="WebViewPage" args={props} />;
}
