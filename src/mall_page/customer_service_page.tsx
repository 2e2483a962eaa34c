import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CustomerServicePage() {
  return <PlaceholderPage name="CustomerServicePage" />;
}
