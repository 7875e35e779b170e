import { appLinkFiles } from "./app-links";

const fingerprint = Array(32).fill("ab").join(":");

describe("the files that let shared waybill addresses open the app", () => {
  it("state the app, its certificates and the waybill path under the web app's address", () => {
    const files = appLinkFiles({
      links: { host: "lindamo.id", pathPrefix: "/app/resi/" },
      identifier: "id.lindamo.app",
      teamId: "ABCDE12345",
      fingerprints: ` ${fingerprint} , ${fingerprint.replace(/ab/g, "CD")}`,
    });
    expect(Object.keys(files)).toEqual([
      ".well-known/assetlinks.json",
      ".well-known/apple-app-site-association",
    ]);
    expect(JSON.parse(files[".well-known/assetlinks.json"] ?? "")).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "id.lindamo.app",
          sha256_cert_fingerprints: [fingerprint.toUpperCase(), fingerprint.replace(/ab/g, "CD")],
        },
      },
    ]);
    expect(JSON.parse(files[".well-known/apple-app-site-association"] ?? "")).toEqual({
      applinks: {
        details: [
          {
            appIDs: ["ABCDE12345.id.lindamo.app"],
            components: [{ "/": "/app/resi/*", comment: "a shared waybill" }],
          },
        ],
      },
    });
  });

  it("names every setting that is missing or malformed", () => {
    expect(() =>
      appLinkFiles({
        links: null,
        identifier: "id.lindamo.app",
        teamId: "abc",
        fingerprints: "AB:CD",
      }),
    ).toThrow(/EXPO_PUBLIC_WEB_URL[\s\S]*APPLE_TEAM_ID[\s\S]*ANDROID_CERT_SHA256/);
  });
});
