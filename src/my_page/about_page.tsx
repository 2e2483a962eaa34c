import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function AboutPage() {
  return <PlaceholderPage name="AboutPage" />;
}
