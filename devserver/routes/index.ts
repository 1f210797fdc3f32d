import type { Route } from '../types';
import { startupRoutes } from './startup';

// The platform paths the app talks to, one module per part of the app.
export const routes: Route[] = [...startupRoutes];
