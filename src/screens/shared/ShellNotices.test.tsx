import { act, fireEvent, screen } from "@testing-library/react-native";

import { t } from "@i18n";
import { appShellRecord } from "@platform/appShell/index.web";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { answer, renderScreen } from "@test/renderScreen";
import { failedResult } from "@test/stubApi";

beforeEach(async () => {
  appShellRecord.reset();
  await act(async () => connectivityRecord.goOnline());
});

describe("what a screen says of the app itself", () => {
  it("says the device is offline while it is, on the screen in front", async () => {
    await renderScreen("StatusScreen");
    expect(screen.queryByText(t("app.offline"))).toBeNull();

    await act(async () => connectivityRecord.goOffline());
    expect(screen.getByText(t("app.offline"))).toBeOnTheScreen();
    await act(async () => connectivityRecord.goOnline());
    expect(screen.queryByText(t("app.offline"))).toBeNull();
  });

  it("says it is offline once a request found no network, until one gets an answer", async () => {
    const rendered = await renderScreen("StatusScreen");
    await answer(() => rendered.stubApi.respond("getStatusCourier", failedResult("network")));
    expect(screen.getByText(t("app.offline"))).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: t("tracking.try_again") }));
    await answer(() => rendered.stubApi.respond("getStatusCourier", failedResult("server", 500)));
    expect(screen.queryByText(t("app.offline"))).toBeNull();
  });

  it("starts keeping the app with the first screen, and offers a new version to load", async () => {
    await renderScreen("StatusScreen");
    expect(appShellRecord.keepCalls).toBeGreaterThan(0);
    expect(screen.queryByText(t("app.update_available"))).toBeNull();

    await act(async () => appShellRecord.announceUpdate());
    expect(screen.getByText(t("app.update_available"))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: t("app.refresh") }));
    expect(appShellRecord.loads).toBe(1);
  });
});
