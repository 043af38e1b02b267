// Every endpoint module of the sandbox; a new area is one file here with `register(app, ctx)`, added to
// this list.
import type { RouteModule } from '../context.ts';
import * as img from './img.ts';
import * as user from './user.ts';
import * as version from './version.ts';
import * as upload from './upload.ts';
import * as pages from '../pages.ts';
import * as lists from './lists.ts';
import * as marketImg from './market-img.ts';
import * as promote from './promote.ts';
import * as home from './home.ts';
import * as wallet from './wallet.ts';

export const routeModules: RouteModule[] = [user, version, img, upload, pages, lists, marketImg, promote, home, wallet];
