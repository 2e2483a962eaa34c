import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ProductDetailsPage() {
  return <PlaceholderPage name="ProductDetailsPage" />;
}
