import { t } from "@i18n";

/** "Belum ada kabar baru sejak 3 hari", "No news for 3 days". */
export const quietText = (days: number): string =>
  t("quiet.title").replace("{count}", String(days));
