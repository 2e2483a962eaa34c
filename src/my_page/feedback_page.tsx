import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function FeedbackPage() {
  return <PlaceholderPage name="FeedbackPage" />;
}
