import { PlaceholderPage } from '../../components/common/Placeholder';

export function MainPage() {
  return <PlaceholderPage title="首页" />;
}
