import { useEffect } from "react";

import { HeaderStandard } from "@components/display";
import { t } from "@i18n";
import { logScreenShown } from "@platform/analytics";
import type { StackScreenProps } from "@screens/navigation/types";
import { NotFoundPanel, ScreenFrame } from "@screens/shared";

/** An address that names no screen of the app: says so, with the way to the first tab. */
export default function NotFound({ navigation }: StackScreenProps<"NotFoundScreen">) {
  useEffect(() => logScreenShown("Not Found Page"), []);
  const toFirstTab = () => navigation.popTo("TabMenu", { screen: "HomeScreen" });
  return (
    <ScreenFrame
      header={
        <HeaderStandard title={t("app.not_found")} isBack onBack={() => navigation.goBack()} />
      }
    >
      <NotFoundPanel testID="not-found" action={t("app.to_first_tab")} onAction={toFirstTab} />
    </ScreenFrame>
  );
}
