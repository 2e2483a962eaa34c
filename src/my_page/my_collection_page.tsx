import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MyCollectionPage() {
  return <PlaceholderPage name="MyCollectionPage" />;
}
