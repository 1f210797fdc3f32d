import type { Route } from '../types';
import { coreRoutes } from './core';
import { startupRoutes } from './startup';

// The platform paths the app talks to, one module per part of the app.
export const routes: Route[] = [...coreRoutes, ...startupRoutes];
