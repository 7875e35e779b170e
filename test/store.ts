import type { UnknownAction } from "redux";

import { createAppStore, StartupTypes, type AppStore } from "@core/store";
import { createMemoryStorage, type MemoryStorage } from "@core/storage";
import { createStubApi, type StubApi } from "./stubApi";

export type TestStore = {
  readonly store: AppStore;
  readonly stubApi: StubApi;
  readonly storage: MemoryStorage;
  /** Every action dispatched so far, in order. */
  readonly actions: readonly UnknownAction[];
  /** Types of the dispatched actions, in order. */
  actionTypes(): string[];
  /** Resolves once the version check has dispatched `startup`. */
  readonly started: Promise<void>;
};

/** A real store, saga and version check over a stub API and an in-memory device storage. */
export function makeTestStore(
  options: { stubApi?: StubApi; storage?: MemoryStorage } = {},
): TestStore {
  const stubApi = options.stubApi ?? createStubApi();
  const storage = options.storage ?? createMemoryStorage();
  const actions: UnknownAction[] = [];
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  const store = createAppStore({
    api: stubApi.api,
    storage,
    onAction(action) {
      actions.push(action);
      if (action.type === StartupTypes.STARTUP) markStarted();
    },
  });
  return {
    store,
    stubApi,
    storage,
    actions,
    actionTypes: () => actions.map((a) => a.type),
    started,
  };
}

/** Lets pending promise callbacks and saga steps run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
