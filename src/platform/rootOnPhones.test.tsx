import { googleNativeModule } from "@test/mocks/googleSignin";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "react-redux";
import { SafeAreaProvider } from "react-native-safe-area-context";

import ServiceConfig from "@config/ServiceConfig";
import { createMemoryStorage } from "@core/storage";
import { t } from "@i18n";
import Root from "@screens/root/Root";
import { makeTestStore, settle } from "@test/store";
import { okResult } from "@test/stubApi";
import * as admob from "@test/mocks/react-native-google-mobile-ads";
import * as applovin from "@test/mocks/react-native-applovin-max";
import * as appodeal from "@test/mocks/react-native-appodeal";
import * as apple from "@test/mocks/expo-apple-authentication";
import * as facebook from "@test/mocks/react-native-fbsdk-next";
import { alertRecord } from "@platform/alert/index.web";
import { analyticsRecord } from "@platform/analytics/index.web";

// Root on the phone adapters, which run over mocks of the vendors' libraries: its start steps and
// sign-ins keep their rules. The build carries no Firebase configuration, so reports fall back to
// the development record.

const googleNative = googleNativeModule();

jest.mock("@platform/signin/index.web", () => ({
  ...jest.requireActual("@platform/signin/types"),
  ...jest.requireActual("@platform/signin/phone"),
}));
jest.mock("@platform/ads/index.web", () => jest.requireActual("@platform/ads/index.tsx"));
jest.mock("@platform/analytics/index.web", () =>
  jest.requireActual("@platform/analytics/index.ts"),
);
jest.mock("react-native-fbsdk-next", () =>
  jest.requireActual("@test/mocks/react-native-fbsdk-next"),
);
jest.mock("expo-apple-authentication", () =>
  jest.requireActual("@test/mocks/expo-apple-authentication"),
);
jest.mock("react-native-google-mobile-ads", () =>
  jest.requireActual("@test/mocks/react-native-google-mobile-ads"),
);
jest.mock("react-native-applovin-max", () =>
  jest.requireActual("@test/mocks/react-native-applovin-max"),
);
jest.mock("react-native-appodeal", () => jest.requireActual("@test/mocks/react-native-appodeal"));
jest.mock(
  "@react-native-firebase/app",
  () => jest.requireActual("@test/mocks/firebase").firebaseApp,
);
jest.mock(
  "@react-native-firebase/analytics",
  () => jest.requireActual("@test/mocks/firebase").analyticsLibrary,
);
jest.mock(
  "@react-native-firebase/crashlytics",
  () => jest.requireActual("@test/mocks/firebase").crashlyticsLibrary,
);

async function signedOut() {
  const memory = createMemoryStorage();
  const test = makeTestStore({ storage: memory });
  await render(
    <Provider store={test.store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Root storage={memory} />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(settle);
  await act(async () => {
    test.stubApi.respond("getAuthInit", okResult({ status_code: 205 }));
    await settle();
  });
  return test;
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await act(settle);
}

beforeEach(() => {
  jest.clearAllMocks();
  analyticsRecord.clear();
  alertRecord.clear();
});

describe("Root on the phone libraries", () => {
  it("configures Google and sets up the three networks in order, once", async () => {
    await signedOut();
    expect(googleNative.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        iosClientId: ServiceConfig.iosClientId,
        webClientId: ServiceConfig.webClientId,
        offlineAccess: false,
      }),
    );
    const order = [
      admob.mobileAdsModule.setRequestConfiguration,
      applovin.default.initialize,
      appodeal.default.setChildDirectedTreatment,
      appodeal.default.initialize,
    ].map((mock) => {
      expect(mock).toHaveBeenCalledTimes(1);
      return mock.mock.invocationCallOrder[0] ?? 0;
    });
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(applovin.Privacy.setDoNotSell).toHaveBeenCalledWith(false);
    expect(analyticsRecord.eventNames).toEqual(
      expect.arrayContaining(["ConfigAdMob", "ConfigAppLovin", "ConfigAppodeal", "WaitingLogin"]),
    );
  });

  it("signs in with the Google profile, and a cancelled dialog sends nothing", async () => {
    const { stubApi } = await signedOut();
    googleNative.signIn!.mockRejectedValueOnce(
      Object.assign(new Error("cancelled"), { code: "mock_SIGN_IN_CANCELLED" }),
    );
    await press(t("social.signin_google"));
    expect(stubApi.callsOf("postAuthSocial")).toHaveLength(0);

    await press(t("social.signin_google"));
    expect(stubApi.callsOf("postAuthSocial").map((call) => call.fields)).toEqual([
      expect.objectContaining({ provider: "google", provider_id: "mockId", email: "mockEmail" }),
    ]);
    expect(analyticsRecord.eventNames).toContain("SigninwithGoogleSuccess");
  });

  it("tells of a Facebook login that left no access token and signs in with Google after", async () => {
    const { stubApi } = await signedOut();
    facebook.LoginManager.logInWithPermissions.mockResolvedValueOnce({
      isCancelled: false,
      grantedPermissions: ["public_profile", "email"],
    });
    facebook.AccessToken.getCurrentAccessToken.mockResolvedValueOnce(null);
    await press(t("social.signin_facebook"));
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith([
      "public_profile",
      "email",
    ]);
    expect(alertRecord.shown.map((alert) => alert.title)).toEqual([t("login.error")]);
    expect(analyticsRecord.crashLog).toContain("Sign in with Facebook Failed");
    expect(stubApi.callsOf("postAuthSocial")).toHaveLength(0);

    await press(t("social.signin_google"));
    expect(stubApi.callsOf("postAuthSocial").map((call) => call.fields?.provider)).toEqual([
      "google",
    ]);
  });

  it("asks Apple for e-mail and full name and signs in an authorized user", async () => {
    const { stubApi } = await signedOut();
    apple.signInAsync.mockResolvedValueOnce({
      user: "001.apple",
      email: "sari@privaterelay.example",
      fullName: { givenName: "Sari", familyName: null },
      identityToken: "token",
      authorizationCode: "code",
      state: null,
      realUserStatus: 1,
    });
    apple.getCredentialStateAsync.mockResolvedValueOnce(
      apple.AppleAuthenticationCredentialState.AUTHORIZED,
    );
    await press(t("social.signin_apple"));
    expect(apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        apple.AppleAuthenticationScope.EMAIL,
        apple.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    expect(stubApi.callsOf("postAuthSocial").map((call) => call.fields)).toEqual([
      expect.objectContaining({
        provider: "apple",
        provider_id: "001.apple",
        email: "sari@privaterelay.example",
        name: "Sari",
      }),
    ]);
  });
});
