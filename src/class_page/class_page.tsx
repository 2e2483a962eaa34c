import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ClassPage() {
  return <PlaceholderPage name="ClassPage" />;
}
