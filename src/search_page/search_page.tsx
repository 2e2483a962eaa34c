import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function SearchPage() {
  return <PlaceholderPage name="SearchPage" />;
}
