import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ForgetPasswordPage() {
  return <PlaceholderPage name="ForgetPasswordPage" />;
}
