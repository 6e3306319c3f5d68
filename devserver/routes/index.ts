// Every route module of the stand-in; a new area is one import and one entry here.
import type { RouteModule } from '../context.ts';
import * as auth from './auth.ts';
import * as files from './files.ts';
import * as testHooks from './test_hooks.ts';

export const ROUTE_MODULES: readonly RouteModule[] = [files, testHooks, auth];
