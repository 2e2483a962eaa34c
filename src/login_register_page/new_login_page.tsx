import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function NewLoginPage(props: {exitOnBack: boolean}) {
  return <PlaceholderPage name="NewLoginPage" args={props} />;
}
