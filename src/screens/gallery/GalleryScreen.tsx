import { type ReactNode, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import {
  ButtonApple,
  ButtonBrand,
  ButtonFacebook,
  ButtonGoogle,
  ListItem,
  MenuItem,
  SwitchItem,
} from "@components/buttons";
import {
  AlertError,
  AlertNotFound,
  AlertSuccess,
  AlertWarning,
  HeaderLarge,
  HeaderStandard,
  LastKnownBanner,
  LoadFailed,
  LoaderButton,
  LoaderFull,
  LoaderSocial,
  SkeletonButton,
  SkeletonInputText,
  SkeletonMenuItem,
  StillWaitingNote,
} from "@components/display";
import { HtmlView } from "@components/html";
import {
  InputDate,
  InputLabel,
  InputReadonly,
  InputSearch,
  InputText,
  InputTextarea,
} from "@components/inputs";
import {
  Select2,
  SelectAreacode,
  SelectModal,
  SelectModalBasic,
  SelectModalSlide,
  SelectModalTransparant,
  TagItem,
} from "@components/pickers";
import { showAlert } from "@platform/alert";
import { AdPlacements } from "@services/ads";
import { AlertCustom } from "@services/notices";
import { Fonts, themedStyles, useTheme } from "@theme";
import {
  areaCodes,
  chosenCourier,
  couriers,
  customHtmlAds,
  customImageAds,
  severalChosen,
} from "./fixtures";

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/** Every shared component in its main states, for development and visual checks. */
export function GalleryScreen() {
  const { Colors, Images, ApplicationStyles } = useTheme();
  const styles = useStyles();
  const [weight, setWeight] = useState("1000");
  const [keyword, setKeyword] = useState("");
  const [chosenDate, setChosenDate] = useState("");
  const [switchOn, setSwitchOn] = useState(true);
  const [openedAt] = useState(Date.now);

  return (
    <View style={ApplicationStyles.base} testID="gallery">
      <HeaderLarge title="Galeri" rightIcon={Images.icRefresh} rightAction={() => undefined} />
      <ScrollView testID="gallery-scroll" contentContainerStyle={styles.content}>
        <HeaderStandard
          title="Judul yang sangat panjang sekali untuk dipotong"
          subtitle="Subjudul"
          isBack
          onBack={() => undefined}
        />
        <View style={ApplicationStyles.responsiveContainer}>
          <View style={ApplicationStyles.responsiveRow}>
            <Section title="Inputs">
              <InputText label="Empty" placeholder="Berat (gram)" keyboardType="numeric" />
              <Gap />
              <InputText
                label="Filled"
                value={weight}
                onChangeText={setWeight}
                inputWeight="bold"
              />
              <Gap />
              <InputText label="Error" value="abc" errorState={["Berat ", "harus angka"]} />
              <Gap />
              <InputText
                label="Disabled"
                value="nama@contoh.id"
                editable={false}
                labelWeight="light"
              />
              <Gap />
              <InputText
                border="none"
                placeholder="Borderless with error"
                errorState="Wajib diisi"
              />
              <Gap />
              <InputTextarea label="Textarea" placeholder="Tulis laporan" border="none" />
              <Gap />
              <InputSearch placeholder="Cari kota" value={keyword} onChangeText={setKeyword} />
              <Gap />
              <InputReadonly label="Readonly" value="Kota Bandung" icon={Images.icChevronDown} />
              <Gap />
              <InputDate
                label={chosenDate ? `Date (${chosenDate})` : "Date"}
                value="1990-05-17"
                onDateChange={setChosenDate}
              />
              <Gap />
              <InputLabel label="Label alone" />
            </Section>

            <Section title="Pickers">
              <SelectModal
                data={couriers}
                label="Empty"
                placeholder="Pilih kurir"
                searchPlaceHolderText="Ketikkan kata kunci..."
                listEmptyTitle="Opsi tidak ditemukan"
              />
              <Gap />
              <SelectModal
                data={chosenCourier}
                label="Chosen"
                placeholder="Pilih kurir"
                inputWeight="bold"
              />
              <Gap />
              <SelectModal
                data={couriers}
                label="Error"
                placeholder="Pilih kurir"
                errorState="Kurir wajib dipilih"
              />
              <Gap />
              <SelectAreacode data={areaCodes} label="Area code" placeholder="Kode" />
              <Gap />
              <SelectModalTransparant
                data={severalChosen}
                title="Multiple"
                testID="select-multiple"
              />
              <Gap />
              <SelectModalBasic
                data={couriers}
                title="Basic sheet"
                isSelectSingle
                testID="select-basic"
              />
              <Gap />
              <SelectModalSlide
                data={couriers}
                title="Sliding sheet"
                isSelectSingle
                testID="select-slide"
              />
              <Gap />
              <Select2 data={areaCodes} title="Kode" isSelectSingle testID="select-code" />
              <Gap />
              <View style={styles.row}>
                <TagItem name="Tag" />
                <TagItem name="Another tag" />
              </View>
            </Section>

            <Section title="Messages">
              <AlertSuccess text="Data berhasil disimpan" />
              <AlertWarning text="Periksa kembali data" />
              <AlertError text="Terjadi kesalahan" />
              <AlertSuccess text="Pale success" textColor={Colors.content} />
              <AlertWarning text="Pale warning" textColor={Colors.content} />
              <AlertError text="Pale error" textColor={Colors.content} />
              <AlertNotFound title="Tidak ada data" caption="Belum ada riwayat" />
              <AlertNotFound title="Compact" caption="padding none" padding="none" />
              <LastKnownBanner at={openedAt - 12 * 60_000} onRetry={() => undefined} />
              <LastKnownBanner at={openedAt - 3 * 3_600_000} onRetry={() => undefined} retrying />
              <LoadFailed
                text="Tidak ada koneksi internet. Periksa jaringanmu lalu coba lagi."
                onRetry={() => undefined}
              />
              <StillWaitingNote onRetry={() => undefined} />
            </Section>
          </View>

          <View style={ApplicationStyles.responsiveRow}>
            <Section title="Buttons">
              <ButtonBrand text="Cek Ongkir" onPress={() => undefined} />
              <Gap />
              <ButtonBrand text="Disabled" disabled />
              <Gap />
              <ButtonBrand text="Outline" mode="outline" />
              <Gap />
              <ButtonBrand text="Width 150" width={150} />
              <Gap />
              <ButtonBrand
                text="Show alert"
                mode="outline"
                onPress={() =>
                  showAlert("Hapus riwayat?", "Riwayat akan dihapus.", [
                    { text: "Batal", style: "cancel" },
                    { text: "Hapus", style: "destructive" },
                  ])
                }
              />
              <Gap />
              <ButtonGoogle />
              <Gap />
              <ButtonFacebook mode="dark" />
              <Gap />
              <ButtonApple />
              <ButtonGoogle loading />
              <Gap />
              <LoaderSocial mode="dark" />
              <Gap />
              <LoaderButton width="100%" />
            </Section>

            <Section title="Menu and list">
              <MenuItem label="Plain" border onPress={() => undefined} />
              <MenuItem label="Highlighted" highlight onPress={() => undefined} />
              <MenuItem label="Version" labelRight="1.0.0" border />
              <MenuItem label="Highlighted with text" labelRight="Baru" highlight />
              <SwitchItem
                label="Kabar status resi"
                caption="Beri tahu saya saat status resi tersimpan berubah"
                value={switchOn}
                onValueChange={setSwitchOn}
              />
              <View style={styles.row}>
                <ListItem title="Berat" value="1000 gram" />
                <ListItem title="Resi" value="JP1234567890" onPress={() => undefined} />
              </View>
            </Section>

            <Section title="Loading">
              <SkeletonButton color="dynamic" />
              <SkeletonInputText color="dynamic" />
              <SkeletonInputText color="dynamic" type="light" />
              <SkeletonMenuItem color="dynamic" border />
              <SkeletonMenuItem color="dark" />
              <SkeletonMenuItem color="light" />
              <View style={styles.loaderBox}>
                <LoaderFull />
              </View>
            </Section>

            <Section title="Notices">
              <AlertCustom
                type={1}
                title="Info"
                content="Layanan normal kembali."
                containerStyle={styles.notice}
              />
              <AlertCustom
                type={1}
                title="Custom colours"
                content="Ketuk untuk membuka tautan."
                url="https://lindamo.example/info"
                backgroundColor="#FDCB04"
                textColor="#222222"
                containerStyle={styles.notice}
              />
              <AlertCustom
                type={1}
                title=""
                content="Content only"
                containerStyle={styles.notice}
              />
            </Section>

            <Section title="Ads">
              <AdPlacements state={customImageAds} style="custom" />
              <AdPlacements state={customHtmlAds} style="custom" />
              <View style={styles.floatingBox}>
                <Text style={styles.caption}>Floating bar</Text>
                <AdPlacements state={customImageAds} />
              </View>
            </Section>

            <Section title="HTML">
              <HtmlView
                contentWidth={320}
                baseStyle={{ color: Colors.content }}
                html={
                  "<h3>Bantuan</h3><p>Teks <b>tebal</b>, <i>miring</i> dan <u>garis bawah</u>.</p>" +
                  "<ul><li>Satu</li><li>Dua</li></ul><ol><li>Pertama</li><li>Kedua</li></ol>"
                }
              />
            </Section>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  content: { paddingBottom: 120 },
  section: { marginBottom: 20 },
  sectionTitle: { ...Fonts.title, color: Colors.title, marginBottom: 8, marginHorizontal: 10 },
  card: { backgroundColor: Colors.container, borderRadius: 8, padding: 16 },
  gap: { height: 16 },
  row: { flexDirection: "row", flexWrap: "wrap" },
  notice: { marginTop: 4, marginBottom: 4 },
  loaderBox: { height: 80, marginTop: 8 },
  floatingBox: { height: 110, marginTop: 12, backgroundColor: Colors.base, borderRadius: 8 },
  caption: { ...Fonts.caption, color: Colors.grey, padding: 8 },
}));
