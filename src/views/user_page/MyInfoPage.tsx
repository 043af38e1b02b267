import { PlaceholderPage } from '../../components/common/Placeholder';

export function MyInfoPage() {
  return <PlaceholderPage title="我的信息" />;
}
