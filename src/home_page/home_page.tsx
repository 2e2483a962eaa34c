import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
