import { AreaSearch } from "./AreaSearch";
import { AREA_SCREENS } from "./areaDerive";

/** Chooses the destination of a shipment. */
export default function OngkirDestinationScreen() {
  return <AreaSearch config={AREA_SCREENS.destination} />;
}
