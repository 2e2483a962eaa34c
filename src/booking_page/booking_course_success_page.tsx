import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BookingCourseSuccessPage() {
  return <PlaceholderPage name="BookingCourseSuccessPage" />;
}
