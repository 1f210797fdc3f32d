/*
 * Builds the app's Redux store and connects it to the record kept on the device. An action passes
 * the thunk middleware, then the persisting reducer, then the account check around the combined
 * slices. Importing the module already creates the shared store and starts the restore, so readers
 * of stored data must wait until the persistor is bootstrapped.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { persistReducer, persistStore } from 'redux-persist';
import { publishTestHandle } from '../../platform/testHandles';
import { settingsReducer } from './reducers/settings';
import { requestReducer } from './reducers/request';
import { serviceReducer } from './reducers/service';
import { profileReducer } from './reducers/profile';
import { createAddressReducer } from './reducers/address';
import { newOrderReducer } from './reducers/newOrder';
import { vehicleReducer } from './reducers/vehicle';
import { applicationReducer } from './reducers/application';
import { languageReducer } from './reducers/language';
import { chatReducer } from './reducers/chat';
import { registerReducer } from './reducers/register';
import type { AnyAction } from './reducers/sliceReducer';
import { keepAccountDataApart } from './accountData';
import {
  keepTokenInSecureStorage,
  PERSIST_KEY,
  PERSISTED_SLICES,
  readStoredState,
  createRecordStorage,
  stripTokenTransform,
} from './persistence';

/**
 * The keys are the slice names that PERSISTED_SLICES refers to. The five not listed there
 * (service, newOrder, application, chat, register) start from their initial values at each launch.
 */
export function createRootReducer() {
  return combineReducers({
    settings: settingsReducer,
    request: requestReducer,
    service: serviceReducer,
    profile: profileReducer,
    address: createAddressReducer(),
    newOrder: newOrderReducer,
    vehicle: vehicleReducer,
    application: applicationReducer,
    language: languageReducer,
    chat: chatReducer,
    register: registerReducer,
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;

/**
 * A factory, so that a test can build a second store over the same storage and treat it as a
 * restart.
 */
export function createAppStore() {
  const rootReducer = createRootReducer();
  // Running the reducer on undefined gives each slice's initial value, which the restore uses for
  // whatever it cannot read.
  const initialState = rootReducer(undefined, { type: '@@INIT' }) as unknown as Record<string, Record<string, unknown>>;
  const records = createRecordStorage();
  // The empty prefix keeps the record under plain "root"; redux-persist would otherwise put
  // "persist:" before the key.
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage: records,
      whitelist: [...PERSISTED_SLICES],
      transforms: [stripTokenTransform],
      // Drawing waits for the restore however long it takes; giving up early
      // would start from blank slices and then write them over the stored ones.
      timeout: 0,
      // Replaces the library's own reading, including its inbound transforms, so parsing and
      // checking are done in `readStoredState`.
      getStoredState: () => readStoredState(initialState) as never,
    },
    keepAccountDataApart(rootReducer as never) as never,
  );
  const store = createStore(persisted, applyMiddleware(thunk)) as unknown as Store<RootState, AnyAction> & {
    dispatch: AppDispatch;
  };
  // Subscribed while the token is still blank, so a restored token counts as a change and reaches
  // the secure storage, even one found in an older record.
  keepTokenInSecureStorage(store as unknown as Store);
  const persistor = persistStore(store as never);
  return { store, persistor, records };
}

export const { store, persistor, records } = createAppStore();

/** Hears when keeping the state on the device starts to fail (false) and works again (true). */
export const onPersistChange = (listener: (saved: boolean) => void) => records.onChange(listener);

// `flush` settles once the write was tried, even if it failed; `records.saved` tells whether it
// landed.
publishTestHandle('store', {
  getState: () => store.getState(),
  dispatch: (action: AnyAction) => void store.dispatch(action),
  flush: () => persistor.flush(),
});
