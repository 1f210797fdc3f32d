import type { Route } from '../types';
import { coreRoutes } from './core';
import { registerRoutes } from './register';
import { accountRoutes } from './account';
import { startupRoutes } from './startup';

// The platform paths the app talks to, one module per part of the app.
// The first route that matches answers: registration's own come before the core's.
export const routes: Route[] = [...registerRoutes, ...coreRoutes, ...accountRoutes, ...startupRoutes];
