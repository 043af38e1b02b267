// The version check opens the update dialog; registering it here keeps the check free of screen code, and
// the dialog's own code (the download and its progress) is fetched only when a new version is offered.
import { lazy, type ComponentType } from 'react';
import { Util } from '../../components/Util';
import type { VersionInfo } from '../../models/VersionInfo';
import { loadCode } from '../../platform/code/loadCode';

type DialogView = ComponentType<{ data: VersionInfo }>;

// A lazy part keeps its first failure for good: code that still failed after its tries is forgotten
// instead, so the dialog shows its error view this time and the next offer fetches the code again.
function arriving(): DialogView {
  return lazy(() =>
    loadCode(() => import('../../components/dialog/VersionUpdateDialog')).then(
      (m) => ({ default: m.VersionUpdateDialog }),
      (error: unknown) => {
        VersionUpdateDialog = arriving();
        throw error;
      },
    ),
  );
}
let VersionUpdateDialog = arriving();

Util.setVersionUpdateDialog((data) => <VersionUpdateDialog data={data} />);
