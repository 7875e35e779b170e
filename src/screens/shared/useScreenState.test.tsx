import { act, render, renderHook } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { useFirstCommit, useFirstShow, useScreenState } from "./useScreenState";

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

function Starter({ events, label }: { events: string[]; label: string }) {
  useFirstShow(() => events.push("first show"));
  useFirstCommit(() => events.push("first commit"));
  useEffect(() => {
    events.push("effect");
  });
  return <Text>{label}</Text>;
}

describe("useFirstCommit", () => {
  it("the first commit's start runs before the drawing's effects, and each start runs once", async () => {
    const events: string[] = [];
    const view = await render(<Starter events={events} label="one" />);
    expect(events).toEqual(["first commit", "first show", "effect"]);
    await view.rerender(<Starter events={events} label="two" />);
    expect(events).toEqual(["first commit", "first show", "effect", "effect"]);
  });
});
