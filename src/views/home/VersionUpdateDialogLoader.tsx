// The version check opens the update dialog; registering it here keeps the check free of screen code, and
// the dialog's own code (the download and its progress) is fetched only when a new version is offered.
import { lazy } from 'react';
import { Util } from '../../components/Util';

const VersionUpdateDialog = lazy(() => import('../../components/dialog/VersionUpdateDialog').then((m) => ({ default: m.VersionUpdateDialog })));

Util.setVersionUpdateDialog((data) => <VersionUpdateDialog data={data} />);
