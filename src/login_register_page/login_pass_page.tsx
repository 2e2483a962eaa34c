import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function LoginPassPage() {
  return <PlaceholderPage name="LoginPassPage" />;
}
