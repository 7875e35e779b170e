import { ScrollView, View } from "react-native";

import { AlertError, LoaderFull, LoadFailed, StillWaitingNote } from "@components/display";
import { useAppSelector } from "@core/hooks";
import { t } from "@i18n";
import { useScreenAds } from "@services/ads";
import { Notices } from "@services/notices";
import { themedStyles, useTheme } from "@theme";
import {
  PullToRefresh,
  RefreshHeader,
  ScreenFrame,
  useDerivation,
  useScreen,
  useStillWaiting,
} from "@screens/shared";
import { CourierStatus } from "./CourierStatus";
import {
  deriveStatus,
  initialStatusLocal,
  refreshStatus,
  startStatus,
  statusLoadFailed,
} from "./derive";

/** The status tab: whether each courier's cost check and tracking work now. */
export default function Status() {
  const { ApplicationStyles } = useTheme();
  const styles = useStyles();
  const slice = useAppSelector((state) => state.status);
  const screen = useScreen(initialStatusLocal, {
    shown: "Status Kurir Page",
    ready: (_start, local) => startStatus(local),
    askAgain: {
      failed: statusLoadFailed,
      intent: startStatus,
    },
  });
  const { local, latest, send } = screen;
  useDerivation(screen, slice, deriveStatus, send);
  const ads = useScreenAds(screen);
  const waiting = useStillWaiting("StatusCourier", local.isLoadingData);

  const onRefresh = () => send(refreshStatus(latest.current));
  const onRetry = () => send(startStatus(latest.current));

  return (
    <ScreenFrame
      ads={ads}
      header={
        <RefreshHeader
          title={t("courier.status")}
          onRefresh={onRefresh}
          refreshHidden={local.onRefresh}
        />
      }
    >
      {local.isLoadingData ? (
        <View style={styles.body}>
          <LoaderFull>
            {waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
          </LoaderFull>
        </View>
      ) : (
        <ScrollView
          testID="status-list"
          // Nothing in the list takes focus, so the list itself does, for the keyboard to scroll it.
          focusable
          role="region"
          accessibilityLabel={t("courier.status")}
          contentContainerStyle={ApplicationStyles.containerAds}
          refreshControl={<PullToRefresh refreshing={local.onRefresh} onRefresh={onRefresh} />}
        >
          <Notices dialogs={local.dialogs} />
          {local.error !== null && local.lists.length > 0 ? (
            <View style={styles.error}>
              <AlertError text={local.error} />
            </View>
          ) : null}
          {local.error !== null && local.lists.length === 0 ? (
            <View style={styles.card}>
              <LoadFailed
                testID="status-failed"
                text={local.error}
                retrying={local.isFetchingData}
                onRetry={onRetry}
              />
            </View>
          ) : (
            <View style={styles.card} role="list">
              {local.lists.map((courier) => (
                <CourierStatus
                  key={String(courier.id)}
                  photo={courier.photo}
                  title={courier.name}
                  ongkir={courier.status_ongkir}
                  resi={courier.status_resi}
                />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  body: { flex: 1 },
  error: { marginHorizontal: 20, marginTop: 10 },
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 10,
    overflow: "hidden",
  },
}));
