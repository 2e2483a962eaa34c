import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function SelectLiveStreamTypePagePage() {
  return <PlaceholderPage name="SelectLiveStreamTypePagePage" />;
}
