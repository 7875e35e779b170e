import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useEffect, useMemo } from "react";
import { ScrollView, Text, View } from "react-native";

import { ButtonBrand } from "@components/buttons";
import { headingProps } from "@components/shared/accessibility";
import { useRowsInSightFirst } from "@components/shared/inSight";
import {
  AlertNotFound,
  HeaderStandard,
  LoaderFull,
  LoadFailed,
  StillWaitingNote,
} from "@components/display";
import { useAppDispatch, useAppSelector } from "@core/hooks";
import { OngkirCompareActions } from "@core/ongkirCompare";
import { useDeviceStorage } from "@core/storage";
import { readKeptSizes, sizeOfCheck, type KeptSize } from "@core/storage/keptSizes";
import { assumedRuleLine, sizeText, volumeRuleOf } from "@billableWeight";
import { logText } from "@platform/analytics";
import { t } from "@i18n";
import { useScreenAds } from "@services/ads";
import { Fonts, themedStyles } from "@theme";
import type { RootStackParamList } from "@screens/navigation/types";
import { ListOngkir } from "@screens/shared/ListOngkir";
import {
  failedAndIdle,
  ScreenFrame,
  useDerivation,
  useScreen,
  useSliceView,
  useStillWaiting,
} from "@screens/shared";
import type { CourierOption } from "@screens/home/read";
import {
  canCompare,
  compareRetry,
  compareStart,
  compareView,
  courierNameOf,
  nextCompareRun,
} from "./compare";
import { CompareStatus } from "./CompareStatus";
import { useNow } from "@screens/shared/useNow";
import { deriveDetail, detailRequest, initialDetailLocal, orderServices } from "./detailDerive";
import { ONGKIR_ITEM_HEIGHT, OngkirItem } from "./OngkirItem";
import { RouteWeights } from "./RouteWeights";
import { DETAIL_SLICE_FIELDS, type ServiceOrder } from "./types";

/** The orders offered; the backend's own is in force until the user chooses another. */
const ORDERS: readonly { order: ServiceOrder; label: () => string }[] = [
  { order: "backend", label: () => t("results.by_default") },
  { order: "price", label: () => t("results.by_price") },
  { order: "speed", label: () => t("results.by_speed") },
];

/** What one cost check found: the route, and each of the courier's services with its price. */
export default function OngkirDetailScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, "OngkirDetailScreen">>();
  const ongkir = useSliceView("ongkir", DETAIL_SLICE_FIELDS);
  const screen = useScreen(() => initialDetailLocal(params), {
    shown: "Cek Ongkir Detail",
    shownWith: "request",
    ready: ({ authId }, local) => detailRequest(local, authId),
    askAgain: {
      failed: failedAndIdle,
      intent: (local) => (local.auth_id === null ? null : detailRequest(local, local.auth_id)),
    },
  });
  const { local, update, send, latest: latestRef } = screen;
  useDerivation(screen, ongkir, deriveDetail, send);
  const ads = useScreenAds(screen, "bottom");
  const storage = useDeviceStorage();
  const dispatch = useAppDispatch();
  const compare = useAppSelector((state) => state.ongkirCompare);
  const waiting = useStillWaiting("OngkirDetail", local.isLoadingData);
  const retryDetail = () => {
    const { auth_id } = latestRef.current;
    if (auth_id !== null) send(detailRequest(latestRef.current, auth_id));
  };
  const { now } = useNow();

  useEffect(() => {
    void readKeptSizes(storage).then((kept) => update({ size: sizeOfCheck(kept, params) }));
  }, [storage, params, update]);

  // Leaving the screen ends its comparison: couriers not yet asked are not asked.
  useEffect(
    () => () => {
      const run = latestRef.current.compareRun;
      if (run !== null) dispatch(OngkirCompareActions.ongkirCompareStop(run));
    },
    [dispatch, latestRef],
  );

  const onCompare = useCallback(() => {
    const start = compareStart(latestRef.current, nextCompareRun());
    if (start === null) return;
    dispatch(start.action);
    update(start.state);
    logText(start.log);
  }, [dispatch, latestRef, update]);
  const onRetry = useCallback(
    (courier: CourierOption) => {
      const retry = compareRetry(latestRef.current, courier);
      if (retry !== null) dispatch(retry);
    },
    [dispatch, latestRef],
  );
  const onWhy = useCallback(
    () => update({ whyOpen: !latestRef.current.whyOpen }),
    [update, latestRef],
  );

  const view = useMemo(() => compareView(local, compare), [local, compare]);
  const services = useMemo(
    () => orderServices(view.services, local.order),
    [view.services, local.order],
  );
  const drawnServices = useRowsInSightFirst(services, ONGKIR_ITEM_HEIGHT);

  return (
    <ScreenFrame
      ads={ads}
      header={
        <HeaderStandard title={t("ongkir.check")} isBack onBack={() => navigation.goBack()} />
      }
    >
      {local.isLoadingData ? (
        <LoaderFull>
          {waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
        </LoaderFull>
      ) : (
        <ScrollView testID="detail-scroll" contentContainerStyle={styles.content}>
          {local.error !== null ? (
            <LoadFailed testID="detail-failed" text={local.error} onRetry={retryDetail} />
          ) : (
            <>
              <View style={styles.card}>
                <ListOngkir
                  origin_name={local.origin_name ?? ""}
                  origin_caption={local.origin_caption ?? ""}
                  destination_name={local.destination_name ?? ""}
                  destination_caption={local.destination_caption ?? ""}
                  weight={String(local.weight)}
                  size={local.size === null ? undefined : sizeText(local.size.box)}
                />
                {local.size !== null ? (
                  <RouteWeights
                    size={local.size}
                    assumed={assumedOf(courierNameOf(local), local.size)}
                    whyOpen={local.whyOpen}
                    onWhy={onWhy}
                  />
                ) : null}
              </View>
              {canCompare(local) ? (
                <View style={styles.compare}>
                  <ButtonBrand
                    testID="detail-compare"
                    mode="outline"
                    text={t("compare.all")}
                    onPress={onCompare}
                  />
                </View>
              ) : null}
              <CompareStatus view={view} onRetry={onRetry} />
              {services.length > 0 ? (
                <>
                  <View style={styles.listHead}>
                    <Text {...headingProps(2)} style={styles.listTitle}>
                      {t("courier.list_services").toUpperCase()}
                    </Text>
                  </View>
                  <View
                    style={styles.orders}
                    accessibilityRole="radiogroup"
                    accessibilityLabel={t("results.order")}
                  >
                    {ORDERS.map(({ order, label }) => (
                      <View key={order} style={styles.order}>
                        <ButtonBrand
                          testID={`order-${order}`}
                          text={label()}
                          mode={local.order === order ? undefined : "outline"}
                          selected={local.order === order}
                          onPress={() => update({ order })}
                        />
                      </View>
                    ))}
                  </View>
                  <View role="list" style={styles.card}>
                    {drawnServices.map((service) => (
                      <OngkirItem
                        key={service.key}
                        courier={service.courier}
                        service={service.service}
                        duration={service.duration}
                        price={service.price}
                        photo={service.photo}
                        now={now}
                      />
                    ))}
                  </View>
                </>
              ) : view.waiting === 0 ? (
                <AlertNotFound
                  title={t("ongkir.notfound_title")}
                  caption={t("ongkir.notfound_caption")}
                />
              ) : null}
            </>
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/** Whether the check was charged by a rule the courier is not known to publish, said so. */
function assumedOf(courier: string | null, size: KeptSize): string | null {
  const rule = { divisor: size.divisor, toleranceGrams: size.tolerance };
  return assumedRuleLine(courier, { rule, documented: volumeRuleOf(courier).documented });
}

const useStyles = themedStyles(({ ApplicationStyles, Colors }) => ({
  content: { paddingHorizontal: 20, paddingTop: 10, ...ApplicationStyles.containerAds },
  card: { backgroundColor: Colors.container, borderRadius: 8, overflow: "hidden" },
  listHead: { marginTop: 20, marginBottom: 10 },
  listTitle: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey },
  // The three share a row, and stand on rows of their own once their labels outgrow it.
  orders: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginBottom: 12 },
  compare: { marginTop: 12 },
  order: { flexGrow: 1 },
}));
