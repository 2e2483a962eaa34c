import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function PurchaseLiveStreamPage() {
  return <PlaceholderPage name="PurchaseLiveStreamPage" />;
}
