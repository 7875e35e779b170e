import type { Locale, CheckStatus } from "../../src/services/apiTypes";
import { courierLogoUrl } from "../assets";
import type { OperationTable } from "../context";
import { COURIERS, type Courier } from "../couriers";
import { adsFor, dialogsFor } from "../notices";

const STATES: Readonly<Record<Courier["statusResi"], { id: string; en: string; color: string }>> = {
  normal: { id: "Normal", en: "Normal", color: "#0E8F6E" },
  slow: { id: "Lambat", en: "Slow", color: "#E08A00" },
  down: { id: "Gangguan", en: "Down", color: "#D93B1E" },
};

export function checkStatus(state: Courier["statusResi"], locale: Locale): CheckStatus {
  const entry = STATES[state];
  return { name: locale === "en" ? entry.en : entry.id, color: entry.color };
}

// Courier health is the same for everyone, so it is answered without an account.
export const statusOperations: Pick<OperationTable, "lindamo/status/courier"> = {
  "lindamo/status/courier": {
    scope: "public",
    handle: ({ db, baseUrl, locale }) => {
      const ads = adsFor(db, "lindamo/status/courier", baseUrl);
      return {
        status_code: 200,
        items: COURIERS.map((courier) => ({
          id: courier.id,
          name: courier.name,
          photo: courierLogoUrl(baseUrl, courier.code),
          status_ongkir: checkStatus(courier.statusOngkir, locale),
          status_resi: checkStatus(courier.statusResi, locale),
        })),
        dialogs: dialogsFor(db, "lindamo/status/courier", locale),
        ...(ads && { ads }),
      };
    },
  },
};
