import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MallSearchingPage() {
  return <PlaceholderPage name="MallSearchingPage" />;
}
