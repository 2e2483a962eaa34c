import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function StudentHomeworkTabPage() {
  return <PlaceholderPage name="StudentHomeworkTabPage" />;
}
