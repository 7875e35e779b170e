import { act, renderHook } from "@testing-library/react-native";

import { useScreenState } from "./useScreenState";

describe("useScreenState", () => {
  it("lets a handler that runs twice before the next drawing see the first one's patch", async () => {
    const { result } = await renderHook(() =>
      useScreenState({ paginate: 0, isFetchingData: false }),
    );
    const asked: number[] = [];
    const askNextPage = () => {
      const { latest, update } = result.current;
      if (latest.current.isFetchingData) return;
      asked.push(latest.current.paginate + 1);
      update({ paginate: latest.current.paginate + 1, isFetchingData: true });
    };
    await act(async () => {
      askNextPage();
      askNextPage();
    });
    expect(asked).toEqual([1]);
    expect(result.current.local).toEqual({ paginate: 1, isFetchingData: true });
    expect(result.current.latest.current).toEqual({ paginate: 1, isFetchingData: true });
  });
});
