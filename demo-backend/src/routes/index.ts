import type { RouteModule } from '../context.ts';
import { accessRoutes } from './access-routes.ts';
import { assemblyRoutes } from './assembly-routes.ts';
import { calendarRoutes } from './calendar-routes.ts';
import { callsRoutes } from './calls-routes.ts';
import { configRoutes } from './config-routes.ts';
import { contractRoutes } from './contract-routes.ts';
import { measurementRoutes } from './measurement-routes.ts';
import { noticeRoutes } from './notice-routes.ts';
import { priceRoutes } from './price-routes.ts';
import { publicationRoutes } from './publication-routes.ts';
import { tokenRoutes } from './token-routes.ts';

/** Every area's routes; each area adds its module here. */
export const routeModules: RouteModule[] = [
  configRoutes,
  assemblyRoutes,
  tokenRoutes,
  priceRoutes,
  accessRoutes,
  measurementRoutes,
  publicationRoutes,
  calendarRoutes,
  contractRoutes,
  callsRoutes,
  noticeRoutes,
];
