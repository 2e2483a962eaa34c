import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MakeCoursePurchasePage(props: RouteProps<'/makeCoursePurchasePage'>) {
  return <PlaceholderPage name="MakeCoursePurchasePage" args={props.arguments} />;
}
