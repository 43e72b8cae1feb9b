import type { RouteModule } from '../context.ts';
import { configRoutes } from './config-routes.ts';

/** Every area's routes; each area adds its module here. */
export const routeModules: RouteModule[] = [configRoutes];
