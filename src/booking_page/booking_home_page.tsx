import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BookingHomePage(props: RouteProps<'/bookingHomePage'>) {
  return <PlaceholderPage name="BookingHomePage" args={props.arguments} />;
}
