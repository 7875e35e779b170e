import { useCallback, useEffect, useRef, useState } from "react";

import ServiceConfig from "../../config/ServiceConfig";
import { authIdOf } from "../../core/json";
import { useAppSelector } from "../../core/hooks";
import {
  AuthStorage,
  deviceStorage,
  removeAccountData,
  setItemInBackground,
  StorageKeys,
  StorageProvider,
  type KeyValueStorage,
} from "../../core/storage";
import { setLocale, t } from "../../i18n";
import { showAlert } from "../../platform/alert";
import { identifyUser, logScreenShown, logText, recordError } from "../../platform/analytics";
import { incomingLinks } from "../../platform/linking";
import { navigationBar } from "../../platform/navigationBar";
import {
  AccessToken,
  appleAuth,
  facebookStatusCodes,
  GoogleSignin,
  googleStatusCodes,
  LoginManager,
} from "../../platform/signin";
import { useTheme, type Theme } from "../../theme";
import { onDemand } from "../navigation/onDemand";
import { preloadSignedInApp } from "../navigation/preload";
import { useDerivation, useFirstCommit, useScreenState, useSend } from "../shared";
import { checkSession, deriveRoot, initialRootLocal, submitSignIn } from "./derive";
import { fetchGraphProfile } from "./graph";
import SignInView from "./SignInView";
import {
  appleSignIn,
  facebookOutcome,
  googleFields,
  parseAppleRecord,
  type SocialContext,
  type SocialFields,
} from "./social";
import {
  configureAdMob,
  configureAppLovin,
  configureAppodeal,
  navigationBarStyle,
  startPush,
  startTracking,
} from "./startup";
import type { RootLocal, RootPatch } from "./types";

// The signed-in app (navigation, tab bar, route table) is a file of its own on the web, fetched
// as soon as a saved sign-in is found: the sign-in screen draws without any of it.
const AppNavigation = onDemand("AppNavigation", () => import("../navigation/AppNavigation"));

function errorCode(error: unknown): unknown {
  return typeof error === "object" && error !== null && "code" in error ? error.code : undefined;
}

/** Colours the Android navigation bar after the session and the device's appearance. */
function applyNavigationBar(hasSession: boolean, { dark, Colors }: Theme): void {
  navigationBar.apply(navigationBarStyle({ hasSession, dark }, Colors)).catch(() => undefined);
}

const hasSessionIn = (local: Pick<RootLocal, "auth_id">): boolean =>
  local.auth_id !== null && local.auth_id !== "";

type RootProps = {
  /** Device storage; tests hand in a memory storage. */
  storage?: KeyValueStorage;
};

/** Holds the session: restores and checks it, offers social sign-in, then shows the app. */
export default function Root({ storage = deviceStorage }: RootProps) {
  const theme = useTheme();
  const auth = useAppSelector((state) => state.auth);
  const { local, update, latest } = useScreenState(initialRootLocal);
  const send = useSend(update);
  const drawnOnce = useRef(false);

  /** Sends a provider's profile to be signed in, and meanwhile fetches the signed-in app. */
  const submit = (fields: SocialFields) => {
    preloadSignedInApp();
    send(submitSignIn(fields));
  };

  const socialContext = (): SocialContext => ({
    auth_notif: latest.current.auth_notif,
    locale: latest.current.locale,
  });

  // Every step starts at once, in this order; none waits for another.
  useFirstCommit(() => {
    storage
      .getItem(StorageKeys.locale)
      .catch(() => null)
      .then(() => {
        setLocale(ServiceConfig.LOCALE);
        update({ hasLanguage: true });
      });

    GoogleSignin.hasPlayServices()
      .then(() =>
        GoogleSignin.configure({
          iosClientId: ServiceConfig.iosClientId,
          webClientId: ServiceConfig.webClientId,
          offlineAccess: false,
        }),
      )
      .catch(() => showAlert(t("login.update")));

    void AuthStorage.restoreSignIn(storage).then((record) => {
      const authId = authIdOf(record);
      const { locale } = latest.current;
      if (record !== null && authId !== null) {
        preloadSignedInApp();
        update({ auth_id: authId });
        send(checkSession(authId, locale));
        identifyUser(record);
        logText("Relogin", record);
      } else {
        send(checkSession(null, locale));
        // What a sign-out cut short (the app closed between its removals) goes before anyone
        // signs in.
        void removeAccountData(storage);
      }
      update({ loadingGoogle: false, loadingFacebook: false, loadingApple: false });
      logScreenShown("Waiting Login");
    });

    storage
      .getItem(StorageKeys.apple)
      .then((text) => {
        const saved = parseAppleRecord(text);
        if (saved !== null) update(saved);
      })
      .catch(() => undefined);

    void startTracking();
    void startPush(storage, (token) => update({ auth_notif: token }));
    applyNavigationBar(hasSessionIn(latest.current), theme);
    if (!latest.current.admob_config) {
      configureAdMob();
      update({ admob_config: true });
    }
    if (!latest.current.applovin_config) {
      configureAppLovin();
      update({ applovin_config: true });
    }
    if (!latest.current.appodeal_config) {
      configureAppodeal();
      update({ appodeal_config: true });
    }
  });

  const apply = useCallback(
    (patch: RootPatch) => {
      if (patch.saveAuthRecord !== undefined) {
        setItemInBackground(storage, StorageKeys.auth, JSON.stringify(patch.saveAuthRecord));
      }
      send(patch);
    },
    [storage, send],
  );
  useDerivation({ local, latest }, auth, deriveRoot, apply);

  const hasSession = hasSessionIn(local);
  // A link that opens the app while no one is signed in waits for the sign-in, then opens its
  // screen. (In the browser the page's address is that link and stays through the sign-in.)
  const [linkWhileSignedOut, setLinkWhileSignedOut] = useState<string | null>(null);
  useEffect(() => {
    if (hasSession) return undefined;
    return incomingLinks.subscribe(setLinkWhileSignedOut);
  }, [hasSession]);

  // The start above colours the bar first; every later update colours it again.
  useEffect(() => {
    if (drawnOnce.current) applyNavigationBar(hasSession, theme);
    drawnOnce.current = true;
  });

  const onGoogle = async () => {
    try {
      await GoogleSignin.hasPlayServices();
    } catch (error) {
      if (errorCode(error) === googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
        showAlert(t("login.update"));
        logText("Sign in with Google Failed");
        recordError(error);
      }
      return;
    }
    let user;
    try {
      ({ user } = await GoogleSignin.signIn());
    } catch {
      return;
    }
    update({ loadingGoogle: true });
    submit(googleFields(user, socialContext()));
    logText("Sign in with Google Success");
  };

  const onFacebook = async () => {
    let accessToken: string | undefined;
    try {
      LoginManager.setLoginBehavior("web_only");
      const login = await LoginManager.logInWithPermissions(["public_profile", "email"]);
      if (login.isCancelled) return;
      accessToken = (await AccessToken.getCurrentAccessToken())?.accessToken;
    } catch (error) {
      // A limited login leaves no profile to read: the user is told, and may take another provider.
      if (errorCode(error) === facebookStatusCodes.LIMITED_LOGIN) {
        showAlert(t("login.error"));
        logText("Sign in with Facebook Failed");
        recordError(error);
      }
      return;
    }
    if (accessToken === undefined || accessToken === "") return;
    const outcome = facebookOutcome(await fetchGraphProfile(accessToken), socialContext());
    if (outcome.kind === "failed") {
      const failure = `Facebook profile request failed: ${outcome.problem ?? "unknown"}`;
      console.warn(failure, outcome.status);
      logText("Sign in with Facebook Failed");
      recordError(new Error(`${failure} (HTTP ${outcome.status ?? "none"})`));
      return;
    }
    // A profile without an identifier is no sign-in.
    if (outcome.kind === "noProfile") return;
    update({ loadingFacebook: true });
    submit(outcome.fields);
    logText("Sign in with Facebook Success");
  };

  const onApple = async () => {
    let response;
    try {
      response = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
      });
    } catch {
      return;
    }
    try {
      const state = await appleAuth.getCredentialStateForUser(response.user);
      if (state !== appleAuth.State.AUTHORIZED) return;
      const { fields, saveRecord } = appleSignIn(response, latest.current, socialContext());
      if (saveRecord !== null) {
        setItemInBackground(storage, StorageKeys.apple, JSON.stringify(saveRecord));
        // Kept at once too, so that a second sign-in in this run still has the e-mail and name.
        update({
          apple_data: saveRecord,
          apple_email: saveRecord.email,
          apple_name: saveRecord.name,
        });
      }
      update({ loadingApple: true });
      submit(fields);
      logText("Sign in with Apple Success");
    } catch (error) {
      showAlert(t("login.error"));
      logText("Sign in with Apple Failed");
      recordError(error);
    }
  };

  if (hasSession) {
    return local.hasLanguage ? (
      <StorageProvider storage={storage}>
        <AppNavigation initialUrl={linkWhileSignedOut} />
      </StorageProvider>
    ) : null;
  }

  return (
    <SignInView
      locale={local.locale}
      success={local.success}
      warning={local.warning}
      error={local.error}
      isLoadingAuth={local.isLoadingAuth}
      loadingGoogle={local.loadingGoogle}
      loadingFacebook={local.loadingFacebook}
      loadingApple={local.loadingApple}
      showApple={appleAuth.isSupported}
      onGoogle={onGoogle}
      onFacebook={onFacebook}
      onApple={onApple}
    />
  );
}
