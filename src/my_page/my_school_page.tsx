import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MySchoolPage() {
  return <PlaceholderPage name="MySchoolPage" />;
}
