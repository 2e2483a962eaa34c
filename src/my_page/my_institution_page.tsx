import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MyInstitutionPage() {
  return <PlaceholderPage name="MyInstitutionPage" />;
}
