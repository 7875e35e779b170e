import { waybillKey } from "@core/storage/keptWaybills";
import type { StackRoute } from "./screens";
import type { RootStackParamList } from "./types";

/** What tells one screen of a route from another: the navigator's `getId`. */
export type RouteId<Name extends StackRoute> = (route: {
  params: Readonly<RootStackParamList[Name]>;
}) => string | undefined;

/**
 * Routes whose screen shows one thing: opened with another thing's parameters (a tapped
 * notification while one is in front) they open a screen of their own, and opened with the same
 * thing's they go back to the one already open.
 */
const routeIds: { readonly [Name in StackRoute]?: RouteId<Name> } = {
  ResiDetailScreen: ({ params }) => waybillKey(params.courier_id, params.resi),
};

/** The `getId` of a route, if its screens show one thing each. */
export const routeIdOf = (name: StackRoute): RouteId<StackRoute> | undefined =>
  routeIds[name] as RouteId<StackRoute> | undefined;
