import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function TestPage() {
  return <PlaceholderPage name="TestPage" />;
}
