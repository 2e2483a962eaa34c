import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CreateClassPage() {
  return <PlaceholderPage name="CreateClassPage" />;
}
