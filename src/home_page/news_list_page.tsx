import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function NewsListPage() {
  return <PlaceholderPage name="NewsListPage" />;
}
