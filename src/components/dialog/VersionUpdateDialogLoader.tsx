// The version check opens the update dialog; registering it here keeps the check free of screen code, and
// the dialog's own code (the download and its progress) is fetched only when a new version is offered.
import { lazy } from 'react';
import { Util } from '../common/Util';

const VersionUpdateDialog = lazy(() => import('./VersionUpdateDialog').then((m) => ({ default: m.VersionUpdateDialog })));

Util.setVersionUpdateDialog((data) => <VersionUpdateDialog data={data} />);
