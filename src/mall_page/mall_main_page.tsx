import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MallMainPage() {
  return <PlaceholderPage name="MallMainPage" />;
}
