import ServiceConfig from "../../config/ServiceConfig";

/**
 * The Graph profile of the signed-in Facebook user. The token travels in the Authorization
 * header so that it never lands in URL logs. Throws when the request or its parsing fails.
 */
export async function fetchGraphProfile(accessToken: string): Promise<unknown> {
  const response = await fetch(`${ServiceConfig.GRAPH_URL}/v2.5/me?fields=email,name`, {
    headers: { Authorization: `Bearer ${accessToken}`, Accept: "application/json" },
  });
  return JSON.parse(await response.text()) as unknown;
}
