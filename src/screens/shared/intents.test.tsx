import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { ResiTypes } from "@core/slices";
import { analyticsRecord } from "@platform/analytics";
import { makeTestStore } from "@test/store";
import { useSend } from "./intents";

describe("sending an intent", () => {
  beforeEach(() => analyticsRecord.clear());

  it("dispatches every request before it sets the state that waits for them, then logs", async () => {
    const test = makeTestStore();
    const order: string[] = [];
    const unsubscribe = test.store.subscribe(() => {
      const last = test.actionTypes().at(-1) ?? "";
      if (last.endsWith("_REQUEST")) order.push(last);
    });
    const update = jest.fn(() => order.push("state"));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={test.store}>{children}</Provider>
    );
    const { result } = await renderHook(() => useSend(update), { wrapper });

    await act(async () =>
      result.current({
        requests: [
          { operation: "ResiInit", fields: { auth_id: "a-77", locale: "id" } },
          { operation: "ResiList", fields: { auth_id: "a-77", locale: "id" } },
        ],
        state: { isFetchingForm: true, isFetchingData: true },
        log: "Cek Resi Page Refresh",
      }),
    );
    expect(order).toEqual([ResiTypes.RESI_INIT_REQUEST, ResiTypes.RESI_LIST_REQUEST, "state"]);
    expect(update).toHaveBeenCalledWith({ isFetchingForm: true, isFetchingData: true });
    expect(analyticsRecord.crashLog).toEqual(["Cek Resi Page Refresh"]);

    await act(async () => result.current(null));
    expect(update).toHaveBeenCalledTimes(1);
    unsubscribe();
    test.store.stop();
  });
});
