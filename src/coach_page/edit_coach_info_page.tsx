import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function EditCoachInfoPage() {
  return <PlaceholderPage name="EditCoachInfoPage" />;
}
