import { auditApiPaths } from './auditApi';
import { listApiPaths } from './listApi';
import { manageApiPaths } from './manageApi';
import { mentorshipApiPaths } from './mentorshipApi';
import { publicityApiPaths } from './publicityApi';
import { refreshApiPaths } from './refreshApi';
import { publishApiPaths } from './publishApi';
import { taskApiPaths } from './taskApi';
import { takingApiPaths } from './taskTakingApi';
import { uploadApiPaths } from './uploadApi';
import { userCentreApiPaths } from './userCentreApi';
import { userApiPaths } from './userApi';
import { versionApiPaths } from './versionApi';
import { vipApiPaths } from './vipApi';
import { walletApiPaths } from './walletApi';

/** Every endpoint path the app asks the API server for. */
export const apiPaths: readonly string[] = [
  ...new Set([...userApiPaths, ...taskApiPaths, ...takingApiPaths, ...listApiPaths, ...mentorshipApiPaths, ...publicityApiPaths, ...versionApiPaths, ...uploadApiPaths, ...walletApiPaths, ...vipApiPaths, ...manageApiPaths, ...publishApiPaths, ...userCentreApiPaths, ...refreshApiPaths, ...auditApiPaths]),
];
