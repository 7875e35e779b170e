import Feather from "@expo/vector-icons/Feather";
import { act, render, screen } from "@testing-library/react-native";

import { connectivityRecord } from "@platform/connectivity/index.web";
import { FeatherIcon } from "./FeatherIcon";

const glyph = String.fromCodePoint(Number(Feather.glyphMap.home));

describe("FeatherIcon", () => {
  it("keeps its size blank while the font cannot load, and draws once the network is back", async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", record);
    const load = jest
      .spyOn(Feather, "loadFont")
      .mockRejectedValueOnce(new Error("NetworkError: A network error occurred."));
    try {
      await render(
        <>
          <FeatherIcon name="home" size={24} color="#000" />
          <FeatherIcon name="home" size={24} color="#000" />
        </>,
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryAllByText(glyph, { includeHiddenElements: true })).toHaveLength(0);
      expect(load).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(screen.toJSON())).toContain('"width":24,"height":24');

      await act(async () => connectivityRecord.goOnline());
      expect(screen.getAllByText(glyph, { includeHiddenElements: true })).toHaveLength(2);
      // Decoration only: a screen reader never reaches the glyph.
      expect(screen.queryAllByText(glyph)).toHaveLength(0);
      expect(load).toHaveBeenCalledTimes(2);
      expect(connectivityRecord.listening.online).toBe(0);
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", record);
    }
  });
});
