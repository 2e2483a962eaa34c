import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ShippingAddressListPage() {
  return <PlaceholderPage name="ShippingAddressListPage" />;
}
