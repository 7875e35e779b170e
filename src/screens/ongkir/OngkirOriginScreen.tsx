import { AreaSearch } from "./AreaSearch";
import { AREA_SCREENS } from "./areaDerive";

/** Chooses the origin of a shipment. */
export default function OngkirOriginScreen() {
  return <AreaSearch config={AREA_SCREENS.origin} />;
}
