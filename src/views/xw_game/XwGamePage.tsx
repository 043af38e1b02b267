import { PlaceholderPage } from '../../components/common/Placeholder';

export function XwGamePage() {
  return <PlaceholderPage title="游戏赚钱" />;
}
