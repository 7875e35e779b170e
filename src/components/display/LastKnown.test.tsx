import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { getLocale, setLocale } from "@i18n";
import { LastKnownBanner, LoadFailed } from "./LastKnown";

const MINUTE = 60_000;
const locale = getLocale();

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 24, 8, 0) }));
afterEach(() => {
  jest.useRealTimers();
  setLocale(locale);
});

describe("LastKnownBanner", () => {
  it("tells how old what is shown is, moving on while shown, and offers a retry", async () => {
    const onRetry = jest.fn();
    await render(<LastKnownBanner at={Date.now() - 12.5 * MINUTE} onRetry={onRetry} />);
    expect(screen.getByText("Terakhir diperbarui 12 menit lalu")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByText("Terakhir diperbarui 13 menit lalu")).toBeTruthy();

    await fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("speaks English when the app does, and offers no second retry while one is in flight", async () => {
    setLocale("en");
    await render(
      <LastKnownBanner at={Date.now() - 2 * 60 * MINUTE} onRetry={jest.fn()} retrying />,
    );
    expect(screen.getByText("Last updated 2 hours ago")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("LoadFailed", () => {
  it("shows the error with a retry", async () => {
    const onRetry = jest.fn();
    await render(<LoadFailed text="Ups, sepertinya ada yang salah." onRetry={onRetry} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Ups, sepertinya ada yang salah.");
    await fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
