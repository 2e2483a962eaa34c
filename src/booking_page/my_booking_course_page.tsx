import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MyBookingCoursePage() {
  return <PlaceholderPage name="MyBookingCoursePage" />;
}
