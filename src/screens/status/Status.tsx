import { useCallback, useEffect, useRef } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { AlertError, HeaderLarge, LoaderFull } from "../../components/display";
import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import { StatusActions } from "../../core/slices";
import { useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { AdPlacements, useFullScreenAdsOnce } from "../../services/ads";
import { Notices } from "../../services/notices";
import { ApplicationStyles, Colors } from "../../theme";
import { Images } from "../../theme/Images";
import { readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import { CourierStatus } from "./CourierStatus";
import { deriveStatus, initialStatusLocal, refreshStatus, startStatus } from "./derive";
import type { StatusPatch } from "./types";

/** The status tab: whether each courier's cost check and tracking work now. */
export default function Status() {
  const dispatch = useAppDispatch();
  const storage = useDeviceStorage();
  const slice = useAppSelector((state) => state.status);
  const { local, update, latest } = useScreenState(initialStatusLocal);
  const started = useRef(false);

  const apply = useCallback(
    (patch: StatusPatch) => {
      update(patch.state);
      if (patch.request !== undefined) {
        dispatch(StatusActions.statusCourierRequest(patch.request));
      }
      if (patch.log !== undefined) logText(patch.log);
    },
    [dispatch, update],
  );

  useDerivation(local, slice, deriveStatus, apply);
  useFullScreenAdsOnce(local, () => update({ isAdsLoaded: false }));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      if (stored !== null) update({ locale: stored });
      const authId = record === null ? null : idOf(record.auth_id);
      if (record === null || authId === null) return;
      update({ auth_id: authId });
      apply(startStatus({ auth_id: authId, locale: latest.current.locale }));
      identifyUser(record);
      logScreenShown("Status Kurir Page", record);
    });
  }, [apply, latest, storage, update]);

  const onRefresh = () => apply(refreshStatus(latest.current));

  return (
    <View style={ApplicationStyles.base}>
      <HeaderLarge
        title={t("courier.status")}
        rightIcon={Images.icRefresh}
        rightAction={onRefresh}
        rightStatus={local.onRefresh}
      />
      <AdPlacements state={local} />
      {local.isLoadingData ? (
        <View style={styles.body}>
          <LoaderFull />
        </View>
      ) : (
        <ScrollView
          testID="status-list"
          contentContainerStyle={ApplicationStyles.containerAds}
          refreshControl={
            <RefreshControl
              refreshing={local.onRefresh}
              onRefresh={onRefresh}
              colors={[Colors.brand]}
              tintColor={Colors.brand}
            />
          }
        >
          <Notices dialogs={local.dialogs} />
          {local.error ? (
            <View style={styles.error}>
              <AlertError text={local.error} />
            </View>
          ) : null}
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
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  error: { marginHorizontal: 20, marginTop: 10 },
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 10,
    overflow: "hidden",
  },
});
