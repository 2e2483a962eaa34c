import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function LiveTestPage() {
  return <PlaceholderPage name="LiveTestPage" />;
}
