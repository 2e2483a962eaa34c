import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BindInstitutionPage(props: RouteProps<'/bindInstitutionPage'>) {
  return <PlaceholderPage name="BindInstitutionPage" args={props.arguments} />;
}
