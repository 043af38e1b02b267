// Every endpoint module of the sandbox; a new area is one file here with `register(app, ctx)`, added to
// this list.
import type { RouteModule } from '../context.ts';
import * as img from './img.ts';
import * as user from './user.ts';
import * as version from './version.ts';

export const routeModules: RouteModule[] = [user, version, img];
