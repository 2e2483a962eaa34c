import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BindUserInfoPage(props: RouteProps<'/bindUserInfo'>) {
  return <PlaceholderPage name="BindUserInfoPage" args={props.arguments} />;
}
