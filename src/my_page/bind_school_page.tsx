import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BindSchoolPage(props: RouteProps<'/bindSchool'>) {
  return <PlaceholderPage name="BindSchoolPage" args={props.arguments} />;
}
