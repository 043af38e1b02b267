// Every endpoint module of the sandbox, one a resource, named as the app's API modules are. A new resource
// is one file here exporting `register(app, ctx)`, added to this list.
import type { RouteModule } from '../context.ts';
import * as control from './control.ts';
import * as user from './user.ts';
import * as version from './version.ts';
import * as task from './task.ts';
import * as lists from './lists.ts';
import * as mentorship from './mentorship.ts';
import * as publicity from './publicity.ts';
import * as upload from './upload.ts';
import * as pages from './pages.ts';
import * as pictures from './pictures.ts';
import * as wallet from './wallet.ts';
import * as vip from './vip.ts';
import * as taking from './taking.ts';
import * as growth from './growth.ts';
import * as refresh from './refresh.ts';
import * as audit from './audit.ts';
import * as manage from './manage.ts';
import * as publish from './publish.ts';
import * as userCentre from './userCentre.ts';

// taking and refresh come before the task lists: they bring every sign-up and every schedule up to the
// clock before any list reads them.
export const routeModules: RouteModule[] = [control, user, version, taking, refresh, task, lists, mentorship, publicity, upload, pages, growth, pictures, wallet, vip, manage, publish, userCentre, audit];
