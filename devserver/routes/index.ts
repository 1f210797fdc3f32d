import type { Route } from '../types';
import { coreRoutes } from './core';
import { registerRoutes } from './register';
import { accountRoutes } from './account';
import { startupRoutes } from './startup';
import { profileRoutes } from './profile';
import { bookingRoutes } from './booking';
import { tripsRoutes } from './trips';
import { placesRoutes } from './places';
import { paymentRoutes } from './payments';
import { rideRoutes } from './ride';

// The platform paths the app talks to, one module per part of the app.
// The first route that matches answers: registration's own come before the core's.
export const routes: Route[] = [...registerRoutes, ...coreRoutes, ...accountRoutes, ...startupRoutes, ...tripsRoutes];
// Address search, geocoding, scheduling and provider profiles.
routes.push(...placesRoutes);
// Cards, default payment, referral, statement, finance and the gateway's card pages.
routes.push(...paymentRoutes);
// The booking map: estimates, nearby providers, requests and their simulator, banners, languages.
routes.push(...bookingRoutes);
// The live ride: promotion, stops, emergency message, rating, bill, and the ride simulator.
routes.push(...rideRoutes);
// The profile editors' stored photos.
routes.push(...profileRoutes);
