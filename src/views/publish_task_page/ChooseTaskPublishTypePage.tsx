import { PlaceholderPage } from '../../components/common/Placeholder';
import { AppStr } from '../../resources/AppStr';

export function ChooseTaskPublishTypePage() {
  return <PlaceholderPage title={AppStr.choosePublishTaskType} />;
}
