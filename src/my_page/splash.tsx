import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function Splash() {
  return <PlaceholderPage name="Splash" />;
}
