import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ShoppingCartPage() {
  return <PlaceholderPage name="ShoppingCartPage" />;
}
