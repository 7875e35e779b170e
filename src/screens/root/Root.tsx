import { useCallback, useEffect, useRef, useState } from "react";

import ServiceConfig from "@config/ServiceConfig";
import { authIdOf } from "@json";
import { useAppSelector } from "@core/hooks";
import {
  AuthStorage,
  deviceStorage,
  readStoredLocale,
  removeAccountData,
  setItemInBackground,
  StorageKeys,
  StorageProvider,
  type KeyValueStorage,
} from "@core/storage";
import { applyStoredLanguage, languageLoaded, t, useLocale } from "@i18n";
import { showAlert } from "@platform/alert";
import { identifyUser, logScreenShown, logText, recordError } from "@platform/analytics";
import { incomingLinks } from "@platform/linking";
import { navigationBar } from "@platform/navigationBar";
import {
  AccessToken,
  appleAuth,
  facebookStatusCodes,
  GoogleSignin,
  googleStatusCodes,
  LoginManager,
} from "@platform/signin";
import { useTheme, type Theme } from "@theme";
import { onDemand } from "@screens/navigation/onDemand";
import { preloadSignedInApp } from "@screens/navigation/preload";
import { StillWaitingNote } from "@components/display/LastKnown";
// The shared pieces by their modules: the sign-in is the web's first load, which the rest of the
// kit (the screens' frame, the lists and the ads among it) stays out of.
import { useSend } from "@screens/shared/intents";
import { useStillWaiting } from "@screens/shared/stillWaiting";
import { useDerivation, useFirstCommit, useScreenState } from "@screens/shared/useScreenState";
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
const AppNavigation = onDemand("AppNavigation", () => import("@screens/navigation/AppNavigation"));

function errorCode(error: unknown): unknown {
  return typeof error === "object" && error !== null && "code" in error ? error.code : undefined;
}

/** Google sign-in failures that end without a word: the user closed it, or one already runs. */
const googleQuietCodes: ReadonlySet<unknown> = new Set([
  googleStatusCodes.SIGN_IN_CANCELLED,
  googleStatusCodes.IN_PROGRESS,
]);

/** A provider's sign-in that failed: the user is told, the text logged and the error recorded. */
function signInFailed(
  logged: string,
  error: unknown,
  message: "login.error" | "login.update" = "login.error",
): void {
  showAlert(t(message));
  logText(logged);
  recordError(error);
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
  // Drawn again in a language chosen later (the device's, followed while signed out), which the
  // sign-in then sends.
  const locale = useLocale();
  useEffect(() => {
    if (latest.current.hasLanguage) update({ locale });
  }, [locale, latest, update]);

  /** Sends a provider's profile to be signed in, and meanwhile fetches the signed-in app. */
  const submit = (fields: SocialFields) => {
    preloadSignedInApp();
    send(submitSignIn(fields));
  };

  const socialContext = (): SocialContext => ({
    auth_notif: latest.current.auth_notif,
    locale: latest.current.locale,
  });

  // Every step starts at once, in this order; only the tracking answer holds anything back.
  useFirstCommit(() => {
    // The language chosen in Settings, kept under "locale", applies from the first screen on, which
    // waits for its texts (on the web the English ones come on demand).
    void readStoredLocale(storage).then(async (stored) => {
      const chosen = applyStoredLanguage(stored);
      await languageLoaded();
      update({ hasLanguage: true, locale: chosen });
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

    // iOS drops the tracking prompt while another permission alert is up, and the ad networks
    // start with the answer known: the push prompt and the ad networks wait for it.
    void startTracking().then(() => {
      void startPush(storage, (token) => update({ auth_notif: token }));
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
    applyNavigationBar(hasSessionIn(latest.current), theme);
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
  const checking = useStillWaiting("AuthInit", local.isLoadingAuth && local.isFetchingAuth);
  const signingIn = useStillWaiting("AuthSocial", local.submitSocial);
  const waiting = local.submitSocial ? signingIn : checking;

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
      const missing = errorCode(error) === googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE;
      signInFailed("Sign in with Google Failed", error, missing ? "login.update" : "login.error");
      return;
    }
    let user;
    try {
      ({ user } = await GoogleSignin.signIn());
    } catch (error) {
      // Closing the dialog, or pressing while a sign-in runs, is no failure.
      if (!googleQuietCodes.has(errorCode(error))) {
        signInFailed("Sign in with Google Failed", error);
      }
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
        signInFailed("Sign in with Facebook Failed", error);
      }
      return;
    }
    if (accessToken === undefined || accessToken === "") return;
    const outcome = facebookOutcome(await fetchGraphProfile(accessToken), socialContext());
    if (outcome.kind === "failed") {
      const failure = `Facebook profile request failed: ${outcome.problem ?? "unknown"}`;
      console.warn(failure, outcome.status);
      signInFailed(
        "Sign in with Facebook Failed",
        new Error(`${failure} (HTTP ${outcome.status ?? "none"})`),
      );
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
      signInFailed("Sign in with Apple Failed", error);
    }
  };

  // Nothing is drawn in the language before the one kept or the device's has its texts.
  if (!local.hasLanguage) return null;

  if (hasSession) {
    return (
      <StorageProvider storage={storage}>
        <AppNavigation initialUrl={linkWhileSignedOut} />
      </StorageProvider>
    );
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
      waitingNote={waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
    />
  );
}
