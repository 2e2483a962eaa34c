import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function AddressDetailPage(props: RouteProps<'/addressDetailPage'>) {
  return <PlaceholderPage name="AddressDetailPage" args={props.arguments} />;
}
