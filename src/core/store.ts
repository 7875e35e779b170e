import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from "redux";
import createSagaMiddleware from "redux-saga";

import { Api, type ApiClient } from "@services/api";
import { compareReducer } from "./ongkirCompare";
import { persistReducer, type PersistConfig } from "./persistence";
import { resiManyReducer } from "./resiMany";
import { rootSaga } from "./sagas";
import { slices, type SliceKey } from "./slices";
import { deviceStorage, type KeyValueStorage } from "./storage";
import { updateReducers } from "./updateReducers";

export { startup, StartupTypes, REDUCER_VERSION } from "./updateReducers";

const rootReducer = combineReducers({
  auth: slices.auth.reducer,
  menu: slices.menu.reducer,
  report: slices.report.reducer,
  deactivate: slices.deactivate.reducer,
  page: slices.page.reducer,
  profile: slices.profile.reducer,
  form: slices.form.reducer,
  ongkir: slices.ongkir.reducer,
  resi: slices.resi.reducer,
  status: slices.status.reducer,
  // Beside the slices: the cost result's comparison of every courier (ongkirCompare.ts).
  ongkirCompare: compareReducer,
  // Beside the slices: many waybills tracked and saved at once (resiMany.ts).
  resiMany: resiManyReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Passes every action on unchanged; `onAction` lets a caller watch the actions go by. */
export function createScreenTracking(onAction?: (action: UnknownAction) => void): Middleware {
  return () => (next) => (action) => {
    onAction?.(action as UnknownAction);
    return next(action);
  };
}

export const screenTracking: Middleware = createScreenTracking();

export type AppStoreOptions = {
  api?: ApiClient;
  storage?: KeyValueStorage;
  /** Called with every dispatched action before the reducers see it. */
  onAction?: (action: UnknownAction) => void;
};

export const PERSIST_KEY = "primary";

/** Builds the app's store. The app makes one at start; a restart makes a fresh one. */
export function createAppStore(options: AppStoreOptions = {}) {
  const api = options.api ?? Api.create();
  const persistConfig: PersistConfig<SliceKey> = {
    key: PERSIST_KEY,
    storage: options.storage ?? deviceStorage,
    whitelist: [],
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(
    persistReducer(persistConfig, rootReducer),
    applyMiddleware(
      options.onAction === undefined ? screenTracking : createScreenTracking(options.onAction),
      sagaMiddleware,
    ),
  );
  void updateReducers(store, persistConfig);
  const rootTask = sagaMiddleware.run(rootSaga, api);
  /** Ends the root saga, so a store left behind by a restart stops watching for requests. */
  const stop = () => rootTask.cancel();
  return Object.assign(store, { stop });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore["dispatch"];
