import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ConfirmOrderPage(props: RouteProps<'/confirmOrderPage'>) {
  return <PlaceholderPage name="ConfirmOrderPage" args={props.arguments} />;
}
