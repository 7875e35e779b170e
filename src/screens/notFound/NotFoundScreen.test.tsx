import { fireEvent, screen } from "@testing-library/react-native";

import { t } from "@i18n";
import { renderScreen } from "@test/renderScreen";

describe("an address that names no screen", () => {
  it("says the page was not found and leads to the first tab", async () => {
    const rendered = await renderScreen("NotFoundScreen");
    expect(screen.getByRole("header")).toHaveTextContent(t("app.not_found"));
    expect(screen.getByText(t("app.error_404"))).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: t("app.to_first_tab") }));
    expect(rendered.currentRoute()).toBe("HomeScreen");
    expect(rendered.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      "TabMenu",
    ]);
  });
});
