import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BindIntelligentFootballPage() {
  return <PlaceholderPage name="BindIntelligentFootballPage" />;
}
