import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BindPhonePage() {
  return <PlaceholderPage name="BindPhonePage" />;
}
