import { PlaceholderPage } from '../../components/common/Placeholder';

export function HallPage() {
  return <PlaceholderPage title="大厅" />;
}
