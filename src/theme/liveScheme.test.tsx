import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { answer, renderScreen } from "@test/renderScreen";
import { okResult } from "@test/stubApi";
import { appearanceRecord } from "@platform/appearance/index.web";
import { themeOf } from "./index";

const light = themeOf("light").Colors;
const dark = themeOf("dark").Colors;

const colourOf = (testID: string, property: "backgroundColor" | "color") =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>)[property];

afterEach(async () => {
  await act(() => appearanceRecord.clear());
});

it("draws the open screen again in the appearance the system turns to, with what was typed kept", async () => {
  await act(() => appearanceRecord.setColorScheme("light"));
  const rendered = await renderScreen("HomeScreen");
  await answer(() =>
    rendered.stubApi.respond(
      "getOngkirInit",
      okResult({ status_code: 200, items: [{ forms: { couriers: [] }, histories: [] }] }),
    ),
  );
  await fireEvent.changeText(screen.getByPlaceholderText("Ketikkan berat (gram)"), "1250");
  expect(colourOf("screen-frame", "backgroundColor")).toBe(light.base);

  await act(() => appearanceRecord.setColorScheme("dark"));
  expect(colourOf("screen-frame", "backgroundColor")).toBe(dark.base);
  const weight = screen.getByPlaceholderText("Ketikkan berat (gram)");
  expect(weight.props.value).toBe("1250");
  expect((StyleSheet.flatten(weight.props.style) as { color?: string }).color).toBe(
    dark.formInputText,
  );
  expect(weight.props.placeholderTextColor).toBe(dark.placeholder);

  await act(() => appearanceRecord.setColorScheme("light"));
  expect(colourOf("screen-frame", "backgroundColor")).toBe(light.base);
  // Nothing was asked again for the change.
  expect(rendered.stubApi.callsOf("getOngkirInit")).toHaveLength(1);
});
