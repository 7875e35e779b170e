import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { useMemo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { ButtonBrand } from "../../components/buttons";
import { headingProps } from "../../components/shared/accessibility";
import { useRowsInSightFirst } from "../../components/shared/inSight";
import { AlertError, AlertNotFound, HeaderStandard, LoaderFull } from "../../components/display";
import { t } from "../../i18n";
import { useScreenAds } from "../../services/ads";
import { ApplicationStyles, Colors, Fonts } from "../../theme";
import type { RootStackParamList } from "../navigation/types";
import { ListOngkir } from "../shared/ListOngkir";
import { failedAndIdle, ScreenFrame, useDerivation, useScreen, useSliceView } from "../shared";
import { useNow } from "../shared/useNow";
import { deriveDetail, detailRequest, initialDetailLocal, orderServices } from "./detailDerive";
import { ONGKIR_ITEM_HEIGHT, OngkirItem } from "./OngkirItem";
import { DETAIL_SLICE_FIELDS, type ServiceOrder } from "./types";

/** The orders offered; the backend's own is in force until the user chooses another. */
const ORDERS: readonly { order: ServiceOrder; label: () => string }[] = [
  { order: "backend", label: () => t("results.by_default") },
  { order: "price", label: () => t("results.by_price") },
  { order: "speed", label: () => t("results.by_speed") },
];

/** What one cost check found: the route, and each of the courier's services with its price. */
export default function OngkirDetailScreen() {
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
  const { local, update, send } = screen;
  useDerivation(screen, ongkir, deriveDetail, send);
  const ads = useScreenAds(screen, "bottom");
  const { now } = useNow();

  const services = useMemo(
    () => orderServices(local.services, local.order),
    [local.services, local.order],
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
        <LoaderFull />
      ) : (
        <ScrollView testID="detail-scroll" contentContainerStyle={styles.content}>
          {local.error !== null ? (
            <AlertError text={local.error} />
          ) : (
            <>
              <View style={styles.card}>
                <ListOngkir
                  origin_name={local.origin_name ?? ""}
                  origin_caption={local.origin_caption ?? ""}
                  destination_name={local.destination_name ?? ""}
                  destination_caption={local.destination_caption ?? ""}
                  weight={String(local.weight)}
                />
              </View>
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
                  <View style={styles.card}>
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
              ) : (
                <AlertNotFound
                  title={t("ongkir.notfound_title")}
                  caption={t("ongkir.notfound_caption")}
                />
              )}
            </>
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, ...ApplicationStyles.containerAds },
  card: { backgroundColor: Colors.container, borderRadius: 8, overflow: "hidden" },
  listHead: { marginTop: 20, marginBottom: 10 },
  listTitle: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey },
  orders: { flexDirection: "row", marginBottom: 12, marginHorizontal: -4 },
  order: { flex: 1, marginHorizontal: 4 },
});
