import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MyOrdersPage() {
  return <PlaceholderPage name="MyOrdersPage" />;
}
