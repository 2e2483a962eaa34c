import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function EditInfoPage() {
  return <PlaceholderPage name="EditInfoPage" />;
}
