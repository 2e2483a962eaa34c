import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function IntelFtbDataPage() {
  return <PlaceholderPage name="IntelFtbDataPage" />;
}
