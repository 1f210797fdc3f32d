/*
 * Holds the services on offer and what the passenger has picked among them. Each setter touches
 * one field, so a new type leaves the old category in place until that is set too.
 */
import * as T from '../actionTypes';
import { put, sliceReducer } from './sliceReducer';

export interface ServiceSlice {
  categories: unknown;
  service: unknown[] | null;
  /**
   * Null means nothing picked, since 0 can be a real index.
   */
  clickedIndex: number | null;
  clickedTypeId: number | null;
  clickedCategoryId: number | null;
  maxCancelTime: unknown;
}

export const initialService: ServiceSlice = {
  categories: null,
  service: null,
  clickedIndex: null,
  clickedTypeId: null,
  clickedCategoryId: null,
  maxCancelTime: 0,
};

export const serviceReducer = sliceReducer<ServiceSlice>(initialService, {
  [T.SET_SERVICE]: put('service'),
  [T.SET_INDEX]: put('clickedIndex'),
  [T.SET_TYPEID]: put('clickedTypeId'),
  [T.SET_CATEGORYID]: put('clickedCategoryId'),
  [T.SET_CATEGORIES]: put('categories'),
  [T.SET_MAX_CANCEL_TIME]: put('maxCancelTime'),
});
