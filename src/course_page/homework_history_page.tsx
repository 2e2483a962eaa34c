import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function HomeworkHistoryPage() {
  return <PlaceholderPage name="HomeworkHistoryPage" />;
}
