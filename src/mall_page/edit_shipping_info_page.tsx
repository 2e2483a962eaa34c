import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function EditShippingInfoPage(props: RouteProps<'/editShippingInfoPage'>) {
  return <PlaceholderPage name="EditShippingInfoPage" args={props.arguments} />;
}
