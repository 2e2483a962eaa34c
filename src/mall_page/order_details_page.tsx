import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function OrderDetailsPage(props: RouteProps<'/orderDetailsPage'>) {
  return <PlaceholderPage name="OrderDetailsPage" args={props.arguments} />;
}
