import ServiceConfig, { assertSecureUrl, webUrlSetting } from "./ServiceConfig";

describe("assertSecureUrl", () => {
  it.each([
    "https://api.lindamo.example/api/",
    "HTTPS://api.lindamo.example:8443/api/",
    "https://user@api.lindamo.example/api/",
    "http://127.0.0.1:8080/api/",
    "http://127.12.0.254/api/",
    "http://localhost:8080/api/",
    "http://LOCALHOST/api/",
    "http://[::1]:8080/api/",
    "http://127.0.0.1",
  ])("accepts %s", (url) => {
    expect(assertSecureUrl("API_URL", url)).toBe(url);
  });

  it.each([
    "http://api.lindamo.example/api/",
    "http://192.168.1.10:8080/api/",
    "http://10.0.2.2:8080/api/",
    "http://[::2]/api/",
    "http://127.0.0.1.nip.io/api/",
    "http://128.0.0.1/api/",
    "http://localhost.lindamo.example/api/",
    // The host is what follows the user info, whatever the user info says.
    "http://127.0.0.1@api.lindamo.example/api/",
    // A "@" after the host belongs to the path, query or fragment, not to the user info.
    "http://api.lindamo.example#@127.0.0.1/api/",
    "http://api.lindamo.example/?@localhost/api/",
    "ftp://127.0.0.1/api/",
    "ws://localhost/api/",
  ])("refuses the plain-text address %s", (url) => {
    expect(() => assertSecureUrl("API_URL", url)).toThrow(/API_URL must use https/);
  });

  it.each([
    "",
    "api.lindamo.example/api/",
    "https//api.lindamo.example/",
    "https://",
    "https:///api/",
    "https://api.lindamo example/",
    "http://127.0.0.1:80ab/api/",
    "http://[::1/api/",
  ])("refuses the malformed address %p", (url) => {
    expect(() => assertSecureUrl("API_URL", url)).toThrow(/API_URL is not a valid URL/);
  });
});

describe("development settings", () => {
  it("have the forms the services expect, without being real keys", () => {
    expect(ServiceConfig.API_URL).toBe("http://127.0.0.1:8080/api/");
    expect(ServiceConfig.API_KEY).toMatch(/^[0-9a-f]{32}$/);
    expect(ServiceConfig.API_SECRET).toMatch(/^[0-9a-f]{32}$/);
    expect(ServiceConfig.LOCALE).toBe("id");
    for (const url of [
      ServiceConfig.URL_COPYRIGHT,
      ServiceConfig.URL_TERMS,
      ServiceConfig.URL_PRIVACY,
    ]) {
      expect(url).toMatch(/^https:\/\//);
    }
    for (const clientId of [ServiceConfig.iosClientId, ServiceConfig.webClientId]) {
      expect(clientId).toMatch(/^\d{11}-[0-9a-z]{32}\.apps\.googleusercontent\.com$/);
    }
    expect(ServiceConfig.APPLOVIN_SDK_KEY).toMatch(/^[A-Za-z0-9]{86}$/);
    // The tests run as iOS, which has an Appodeal key of its own.
    expect(ServiceConfig.APPODEAL_APP_KEY).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe("webUrlSetting", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    ["https://lindamo.example", "https://lindamo.example"],
    ["https://lindamo.example/", "https://lindamo.example"],
    ["https://lindamo.example/app/ ", "https://lindamo.example/app"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
  ])("reads %p as %p", (value, url) => {
    expect(webUrlSetting(value)).toBe(url);
  });

  it.each([
    "lindamo.example",
    "javascript:alert(1)",
    "https://",
    "https://a b.example",
    "https://x.example/?q=1",
  ])("refuses %p", (value) => {
    expect(() => webUrlSetting(value)).toThrow(/WEB_URL is not a web address/);
  });
});

describe("the backend's address", () => {
  const savedEnv = { ...process.env };
  afterEach(() => {
    process.env = { ...savedEnv };
  });

  /** ServiceConfig as a build on `platform` with these settings sees it, loaded from `pageOrigin`. */
  function configFor(
    platform: "web" | "ios",
    pageOrigin: string,
    settings: Record<string, string> = {},
  ) {
    Object.assign(process.env, settings);
    let config: typeof ServiceConfig | undefined;
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import("react-native")>("react-native");
      jest.replaceProperty(Platform, "OS", platform);
      // The test environment is a phone's: it has no page address of its own.
      Object.defineProperty(window, "location", {
        value: { origin: pageOrigin },
        configurable: true,
      });
      try {
        config = jest.requireActual<{ default: typeof ServiceConfig }>("./ServiceConfig").default;
      } finally {
        Reflect.deleteProperty(window, "location");
        jest.restoreAllMocks();
      }
    });
    if (config === undefined) throw new Error("ServiceConfig did not load");
    return config;
  }

  it.each([
    // A web build without an address follows the page, whatever port serves it.
    [
      "web",
      "http://127.0.0.1:9090",
      {},
      "http://127.0.0.1:9090/api/",
      "http://127.0.0.1:9090/graph",
    ],
    [
      "web",
      "https://app.lindamo.example",
      {},
      "https://app.lindamo.example/api/",
      "https://app.lindamo.example/graph",
    ],
    // A page opened from a file has no origin to follow.
    ["web", "null", {}, "http://127.0.0.1:8080/api/", "http://127.0.0.1:8080/graph"],
    // Phones have no page: the local backend on this machine.
    [
      "ios",
      "http://127.0.0.1:9090",
      {},
      "http://127.0.0.1:8080/api/",
      "http://127.0.0.1:8080/graph",
    ],
    // A build given addresses keeps them.
    [
      "web",
      "http://127.0.0.1:9090",
      {
        EXPO_PUBLIC_API_URL: "https://api.lindamo.example/api/",
        EXPO_PUBLIC_GRAPH_URL: "https://graph.lindamo.example",
      },
      "https://api.lindamo.example/api/",
      "https://graph.lindamo.example",
    ],
  ] as const)(
    "%s loaded from %s with %j calls %s and %s",
    (platform, origin, settings, api, graph) => {
      const config = configFor(platform, origin, settings);
      expect(config.API_URL).toBe(api);
      expect(config.GRAPH_URL).toBe(graph);
    },
  );

  it("refuses to start on a page served in plain text from another machine", () => {
    expect(() => configFor("web", "http://192.168.1.10:8080")).toThrow(/API_URL must use https/);
  });
});
