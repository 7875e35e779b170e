import { createContext, memo, useContext, type ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { AlertNotFound, LastKnownBanner, LoadFailed } from "@components/display";
import { headingProps } from "@components/shared/accessibility";
import { InputSearch } from "@components/inputs";
import { t, tWith } from "@i18n";
import { Notices } from "@services/notices";
import { Fonts, themedStyles, useTheme, type ColorTable } from "@theme";
import { useScreenLink } from "@screens/navigation/screenLink";
import type { ResiDetailParams } from "@screens/navigation/types";
import { ListResi } from "./ListResi";
import type { CourierOption, Waybill } from "./read";
import type { CourierChips } from "./derive";
import { ResiForm, useCardStyles } from "./ResiForm";
import type { SavedFilter } from "./savedFilter";
import { SavedFilterChips } from "./SavedFilterChips";
import { stageColor, stageName } from "./StageBar";
import type { Standing } from "./standing";
import type { ResiLocal } from "./types";

/** The stage beside the courier's word, unless it would only say that word again. */
function stageBeside(status: string, { stage }: Standing, Colors: ColorTable) {
  const name = stageName(stage);
  return name.toLowerCase() === status.trim().toLowerCase()
    ? undefined
    : { name, color: stageColor(stage, Colors) };
}

/** A row's key in the list, apart from the waybill's own key across the app (`waybillKey`). */
export const savedRowKey = (waybill: Waybill, index: number) => `${String(waybill.id)}:${index}`;

/** What a saved waybill's detail opens with. */
export const detailParamsOf = (waybill: Waybill): ResiDetailParams => ({
  title: waybill.courier,
  subtitle: waybill.caption,
  courier_id: waybill.courier_id,
  resi: waybill.name,
});

/** One saved waybill, a link to its detail. */
export const SavedWaybillRow = memo(function SavedWaybillRow({
  waybill,
  isNew,
  standing,
  label,
  archived,
  onArchive,
  opened = false,
}: {
  waybill: Waybill;
  /** Its status differs from the one the user last saw in its detail. */
  isNew: boolean;
  standing: Standing;
  /** The user's own name of it. */
  label: string | undefined;
  archived: boolean;
  /** Archives it (true) or brings it back (false). */
  onArchive: (waybill: Waybill, archive: boolean) => void;
  /** Its detail stands beside the list. */
  opened?: boolean;
}) {
  const { Colors } = useTheme();
  const link = useScreenLink("ResiDetailScreen", detailParamsOf(waybill));
  const named = label ?? waybill.name;
  // A delivered waybill may be archived; an archived one brought back.
  const action = archived
    ? {
        text: t("archive.restore"),
        accessibilityLabel: tWith("archive.restore_named", { name: named }),
        onPress: () => onArchive(waybill, false),
      }
    : standing.stage === "delivered"
      ? {
          text: t("archive.archive"),
          accessibilityLabel: tWith("archive.archive_named", { name: named }),
          onPress: () => onArchive(waybill, true),
        }
      : undefined;
  return (
    <ListResi
      name={waybill.name}
      caption={waybill.caption}
      photo={waybill.photo}
      courier={waybill.courier}
      manifest={waybill.manifest}
      status={waybill.status}
      color={waybill.color}
      isNew={isNew}
      stage={stageBeside(waybill.status, standing, Colors)}
      quietMark={
        standing.quietDays === null
          ? undefined
          : t("quiet.mark").replace("{count}", String(standing.quietDays))
      }
      label={label}
      action={action}
      link={link}
      opened={opened}
    />
  );
});

export type ListHeaderInputs = {
  local: ResiLocal;
  update: (patch: Partial<ResiLocal>) => void;
  onTrack: () => void;
  onDeleteAll: () => void;
  onSearch: (keyword: string) => void;
  /** Asks for the list again after it failed. */
  onRetry: () => void;
  /** Asks for the form again after it could not be loaded. */
  onRetryForm: () => void;
  /** What went wrong when the list could not be loaded. */
  listError: string;
  /** Under the kept list, while its fresh first page is long in coming. */
  listNote: ReactNode;
  /** Under the form's placeholders, while its answer is long in coming. */
  formNote: ReactNode;
  /** Under the track button's loader, while its answer is long in coming. */
  submitNote: ReactNode;
  /** Sends the delete-all again after it failed. */
  onRetryDelete: () => void;
  suggestions: CourierChips;
  onChooseSuggestion: (courier: CourierOption) => void;
  canScan: boolean;
  onScan: () => void;
  /** How many of the rows loaded each filter shows. */
  filterCounts: Readonly<Record<SavedFilter, number>>;
  /** How many rows the chosen filter shows. */
  shownCount: number;
  onFilter: (filter: SavedFilter) => void;
  onPasteMany: () => void;
  /** How many loaded waybills were delivered 14 days ago and more, offered for the archive. */
  archiveOffer: number;
  onArchiveOffer: (accepted: boolean) => void;
};

// The list's header reads its inputs from here, so that a keystroke draws the header again and
// not the list with its rows.
export const ListHeaderContext = createContext<ListHeaderInputs | null>(null);

/** Above the rows: the form, the notices, the section row, the search box, the empty notice. */
export function SavedListHeader() {
  const styles = useStyles();
  const cards = useCardStyles();
  const inputs = useContext(ListHeaderContext);
  if (inputs === null) return null;
  const {
    local,
    update,
    onTrack,
    onDeleteAll,
    onSearch,
    onRetry,
    onRetryForm,
    onRetryDelete,
    listError,
    ...finding
  } = inputs;
  const { filterCounts, shownCount, onFilter, archiveOffer, onArchiveOffer } = finding;
  const showsList = !local.isLoadingData && local.favorites.length > 0;
  return (
    <View>
      <ResiForm
        isLoadingForm={local.isLoadingForm}
        isFetchingForm={local.isFetchingForm}
        formError={local.formError}
        onRetryForm={onRetryForm}
        couriers={local.couriers}
        resi={local.resi}
        errors={local.errors}
        submitForm={local.submitForm}
        success={local.success}
        warning={local.warning}
        error={local.error}
        update={update}
        onTrack={onTrack}
        suggestions={finding.suggestions}
        onChooseSuggestion={finding.onChooseSuggestion}
        canScan={finding.canScan}
        onScan={finding.onScan}
        formNote={finding.formNote}
        submitNote={finding.submitNote}
        onPasteMany={finding.onPasteMany}
      />
      <Notices dialogs={local.dialogs} />
      <View style={styles.section}>
        <Text {...headingProps(2)} style={styles.sectionTitle}>
          {t("resi.list").toUpperCase()}
        </Text>
        {showsList ? (
          <Pressable
            testID="resi-delete-all"
            accessibilityRole="button"
            hitSlop={8}
            onPress={onDeleteAll}
          >
            <Text style={styles.deleteAll}>{t("search.delete_all").toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
      {local.deleteError !== null ? (
        <View style={[cards.card, styles.deleteFailed]}>
          <LoadFailed
            testID="resi-delete-failed"
            text={local.deleteError}
            onRetry={onRetryDelete}
          />
        </View>
      ) : null}
      {local.count_favorites > 1 ? (
        <View style={styles.search}>
          <InputSearch
            testID="resi-search"
            accessibilityLabel={t("resi.placeholder")}
            placeholder={t("resi.placeholder")}
            value={local.keyword ?? ""}
            onChangeText={onSearch}
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
      ) : null}
      {showsList ? (
        <SavedFilterChips filter={local.filter} counts={filterCounts} onFilter={onFilter} />
      ) : null}
      {showsList && archiveOffer > 0 && local.filter !== "archive" ? (
        <View testID="archive-offer" style={[cards.card, styles.offer]}>
          <Text style={styles.offerText}>{tWith("archive.offer", { count: archiveOffer })}</Text>
          <View style={styles.offerActions}>
            <Pressable
              accessibilityRole="button"
              hitSlop={6}
              onPress={() => onArchiveOffer(false)}
              style={styles.offerAction}
            >
              <Text style={styles.offerNo}>{t("archive.offer_no")}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              hitSlop={6}
              onPress={() => onArchiveOffer(true)}
              style={styles.offerAction}
            >
              <Text style={styles.offerYes}>{t("archive.offer_yes")}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {showsList && shownCount === 0 && !local.isScroll ? (
        <View style={cards.card} accessibilityLiveRegion="polite" accessible>
          <AlertNotFound padding="none" title={t("filter.empty")} />
        </View>
      ) : null}
      {local.shownAt !== null ? (
        <View style={styles.banner}>
          <LastKnownBanner
            testID="resi-list-last-known"
            at={local.shownAt}
            retrying={local.isFetchingData}
            onRetry={onRetry}
          />
          {finding.listNote}
        </View>
      ) : null}
      {local.listFailed ? (
        <View style={cards.card}>
          <LoadFailed
            testID="resi-list-failed"
            text={listError}
            retrying={local.isFetchingData}
            onRetry={onRetry}
          />
        </View>
      ) : null}
      {!local.isLoadingData && !local.listFailed && local.favorites.length === 0 ? (
        <View style={cards.card} accessibilityLiveRegion="polite" accessible>
          <AlertNotFound
            padding="none"
            title={t("favorite.notavailable_title")}
            caption={t("favorite.notavailable_caption")}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  section: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 8,
  },
  sectionTitle: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey },
  deleteAll: { ...Fonts.subContent, fontWeight: "bold", color: Colors.red },
  search: { marginHorizontal: 20, marginBottom: 12 },
  banner: { marginHorizontal: 20, marginBottom: 12 },
  deleteFailed: { marginBottom: 12 },
  offer: { marginTop: 0 },
  offerText: { ...Fonts.subContent, color: Colors.content },
  offerActions: { flexDirection: "row", justifyContent: "flex-end", marginTop: 8 },
  offerAction: { paddingVertical: 4, paddingHorizontal: 8, marginLeft: 8 },
  offerNo: { ...Fonts.subContent, color: Colors.grey, fontWeight: "bold" },
  offerYes: { ...Fonts.subContent, color: Colors.brandText, fontWeight: "bold" },
}));
