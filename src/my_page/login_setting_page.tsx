import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function LoginSettingPage() {
  return <PlaceholderPage name="LoginSettingPage" />;
}
