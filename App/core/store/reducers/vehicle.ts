/*
 * Holds the vehicle types and the user's own vehicle. SET_MY_VEHICLE replaces the record whole, so
 * a colour sent alone drops the model.
 */
import * as T from '../actionTypes';
import type { UserVehicle, VehicleType } from '../records';
import { put, sliceReducer } from './sliceReducer';

export interface VehicleSlice {
  vehicles: VehicleType[];
  myVehicle: UserVehicle;
}

export const initialVehicle: VehicleSlice = { vehicles: [], myVehicle: {} };

export const vehicleReducer = sliceReducer<VehicleSlice>(initialVehicle, {
  [T.SET_VEHICLES]: put('vehicles'),
  [T.SET_MY_VEHICLE]: put('myVehicle'),
});
