import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MyClassPage() {
  return <PlaceholderPage name="MyClassPage" />;
}
