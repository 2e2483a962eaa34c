import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function RegisterPage() {
  return <PlaceholderPage name="RegisterPage" />;
}
