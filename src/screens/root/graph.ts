import { Api, type ApiResult } from "@services/api";

const graph = Api.createGraph();

/** The Graph profile of the signed-in Facebook user; a failed exchange says what went wrong. */
export function fetchGraphProfile(accessToken: string): Promise<ApiResult> {
  return graph.getProfile(accessToken);
}
