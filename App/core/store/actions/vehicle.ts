/*
 * Builds the operations that store the list of vehicle types and the passenger's own vehicle.
 */
import * as T from '../actionTypes';
import type { UserVehicle, VehicleType } from '../records';
import { deferred } from './deferred';

export const setVehicles = deferred((payload: VehicleType[]) => ({ type: T.SET_VEHICLES, payload }));
export const setMyVehicle = deferred((payload: UserVehicle) => ({ type: T.SET_MY_VEHICLE, payload }));
