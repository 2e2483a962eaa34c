import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function AddressListPage(props: RouteProps<'/addressListPage'>) {
  return <PlaceholderPage name="AddressListPage" args={props.arguments} />;
}
