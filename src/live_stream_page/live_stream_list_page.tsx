import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function LiveStreamListPage() {
  return <PlaceholderPage name="LiveStreamListPage" />;
}
