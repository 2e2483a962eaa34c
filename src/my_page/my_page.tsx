import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MyPage() {
  return <PlaceholderPage name="MyPage" />;
}
