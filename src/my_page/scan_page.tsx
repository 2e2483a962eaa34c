import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ScanPage() {
  return <PlaceholderPage name="ScanPage" />;
}
