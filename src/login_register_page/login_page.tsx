import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function LoginPage(props: {exitOnBack: boolean}) {
  return <PlaceholderPage name="LoginPage" args={props} />;
}
