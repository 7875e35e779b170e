/**
 * Request and answer shapes of the backend operations, typed once. The development backend builds
 * its answers against these same types, so the app and the backend cannot drift apart.
 */

/** The backend's outcome code inside every answer. */
export type StatusCode = 200 | 201 | 202 | 203 | 205 | 210;

export type Locale = "id" | "en";

export type Alerts = {
  success?: string;
  warning?: string;
  error?: string;
};

/** Messages per request field. */
export type FieldErrors<Field extends string = string> = Partial<Record<Field, string[]>>;

/** A notice shown above a screen's content: 1 inline card, 2 system alert. */
export type Dialog = {
  id: number;
  name: string;
  content: string;
  url: string;
  type_id: number;
  bg_color: string;
  text_color: string;
};

/** The advertisement the backend chooses for a screen; `type_id` selects one network. */
export type AdsBlock = {
  type_id?: number;
  admob_banner_unitid?: string;
  admob_interstitial_unitid?: string;
  admob_rewarded_unitid?: string;
  admob_native_unitid?: string;
  applovin_sdk_key?: string;
  applovin_banner_unitid?: string;
  applovin_interstitial_unitid?: string;
  applovin_rewarded_unitid?: string;
  applovin_native_unitid?: string;
  audience_banner_unitid?: string;
  audience_interstitial_unitid?: string;
  audience_rewarded_unitid?: string;
  audience_native_unitid?: string;
  appodeal_api_key?: string;
  appodeal_app_key?: string;
  appodeal_banner_unitid?: string;
  appodeal_interstitial_unitid?: string;
  customimage_file?: string;
  customimage_link?: string;
  customimage_height?: number;
  customimage_width?: number;
  /** What the custom image says or shows, for people who cannot see it. */
  customimage_alt?: string;
  customhtml_code?: string;
  customhtml_height?: number;
};

export type Envelope<Item, Field extends string = string> = {
  status_code: StatusCode;
  items?: Item[];
  alerts?: Alerts;
  errors?: FieldErrors<Field>;
  dialogs?: Dialog[];
  ads?: AdsBlock;
};

/** Fields the app merges over every request body. */
export type CommonRequestFields = {
  api_key: string;
  api_secret: string;
  app_id: string;
  app_version: string;
  app_build: string;
  app_mode: string;
  device_id: string;
  device_name: string;
  device_version: string;
  device_model: string;
  environment: string;
};

/** A value as a screen sends it: ids and numbers may arrive as texts, unset fields as null. */
export type Sent<T> = T | null;
export type IdValue = number | string;

/** The signed-in account's identifier (`auth_id`), a number or a text as the backend sent it. */
export type AuthId = IdValue;

export type Provider = "google" | "facebook" | "apple";

/** The saved sign-in record. */
export type SessionRecord = {
  auth_id: string;
  name: string;
  username: string;
  email: string;
  photo: string | null;
  provider: Provider;
};

export type PickerOption = {
  id: number;
  name: string;
  checked: boolean;
};

export type Area = {
  id: number;
  name: string;
  caption: string;
};

export type OngkirHistoryEntry = {
  id: number;
  origin_id: number;
  origin_name: string;
  origin_caption: string;
  destination_id: number;
  destination_name: string;
  destination_caption: string;
  courier_id: number;
  courier_name: string;
  courier_photo: string;
  weight: number;
};

export type OngkirService = {
  key: string;
  courier: string;
  service: string;
  duration: string;
  price: string;
  photo: string;
};

export type SavedWaybill = {
  id: number;
  name: string;
  caption: string;
  photo: string;
  manifest: string;
  status: string;
  color: string;
  courier: string;
  courier_id: number;
};

export type WaybillCategory = {
  id: number;
  name: string;
  count: number;
};

export type Manifest = {
  key: string;
  description: string;
  datetime: string;
};

export type WaybillDetail = {
  title: string;
  subtitle: string;
  status_favorite: 0 | 1;
  resi_id: number;
  resi: string;
  resi_status: string;
  resi_color: string;
  courier_service: string;
  courier_photo: string;
  shipper_name: string;
  shipper_origin: string;
  receiver_name: string;
  receiver_destination: string;
  manifests: Manifest[];
};

/** What opens the waybill detail screen. */
export type WaybillParams = {
  title: string;
  subtitle: string;
  courier_id: number;
  resi: string;
};

/** Whether a courier's cost check or tracking works now, as a label with its colour. */
export type CheckStatus = {
  name: string;
  color: string;
};

export type CourierStatus = {
  id: number;
  name: string;
  photo: string;
  status_ongkir: CheckStatus;
  status_resi: CheckStatus;
};

export type MenuEntry = {
  id: number;
  name: string;
  highlight: boolean;
  content: string;
};

export type PageEntry = {
  id: number;
  name: string;
};

export type Page = {
  id: number;
  name: string;
  content: string;
};

export type ProfileUser = {
  email: string;
  name: string;
  username: string;
  photo: string | null;
  country_id: number | null;
  sex_id: number | null;
  date_birth: string | null;
  provider: Provider;
};

export type DemoFormField = {
  name: string;
  label: string;
  type: "text" | "select";
  required: boolean;
};

type Scoped = { auth_id: Sent<AuthId>; locale?: Sent<string> };

type OngkirCheckFields = Scoped & {
  origin_id: Sent<IdValue>;
  destination_id: Sent<IdValue>;
  courier_id: Sent<IdValue>;
  weight: Sent<IdValue>;
};

/** Each operation's own request fields, by path. */
export type OperationRequests = {
  "auth/init": Scoped;
  "auth/social": {
    email: Sent<string>;
    name: Sent<string>;
    photo: Sent<string>;
    provider: Sent<string>;
    provider_id: Sent<string>;
    auth_notif: Sent<string>;
    responses: Sent<string>;
    locale: Sent<string>;
  };
  "auth/logout": { auth_id: Sent<AuthId>; auth_notif: Sent<string>; locale?: Sent<string> };
  "auth/check": Scoped;
  "setting/init": Scoped & { position_id?: Sent<IdValue>; refresh?: boolean };
  "report/store": Scoped & { photo: Sent<string>; content: Sent<string> };
  "deactivate/store": Scoped & { username: Sent<string> };
  "page/list": Scoped & { refresh?: boolean };
  "page/detail": Scoped & { page_id: Sent<IdValue>; refresh?: boolean };
  "setting/profile/edit": Scoped;
  "setting/profile/update": Scoped & {
    email: Sent<string>;
    username: Sent<string>;
    name: Sent<string>;
    country_id: Sent<IdValue>;
    sex_id: Sent<IdValue>;
    date_birth: Sent<string>;
  };
  "demo/form/create": Scoped;
  "demo/form/store": Scoped & { title: Sent<string>; category_id: Sent<IdValue> };
  "lindamo/ongkir/init": Scoped & { paginate?: Sent<IdValue>; refresh?: boolean };
  "lindamo/ongkir/area": Scoped & { keyword: Sent<string>; area: Sent<string>; init?: boolean };
  "lindamo/ongkir/store": OngkirCheckFields;
  "lindamo/ongkir/detail": OngkirCheckFields;
  "lindamo/ongkir/history/delete": Scoped;
  "lindamo/resi/init": Scoped;
  "lindamo/resi/store": Scoped & { courier_id: Sent<IdValue>; resi: Sent<string> };
  "lindamo/resi/detail": Scoped & { courier_id: Sent<IdValue>; resi: Sent<string> };
  /** `favorite` is the state asked for (1 saved, 0 removed); without it the mark toggles. */
  "lindamo/resi/favorite": Scoped & { resi_id: Sent<IdValue>; favorite?: 0 | 1 };
  "lindamo/resi/list": Scoped & { paginate?: Sent<IdValue>; refresh?: boolean };
  "lindamo/resi/search": Scoped & { keyword: Sent<string> };
  "lindamo/resi/status": Scoped;
  "lindamo/resi/delete": Scoped;
  "lindamo/status/courier": Scoped & { refresh?: boolean };
};

/** Each operation's answer, by path. */
export type OperationAnswers = {
  "auth/init": Envelope<SessionRecord>;
  "auth/social": Envelope<SessionRecord, "email" | "name" | "provider" | "provider_id">;
  "auth/logout": Envelope<never>;
  "auth/check": Envelope<{ auth_id: string | null; active: boolean }>;
  "setting/init": Envelope<{
    user: { name: string; username: string; photo: string | null };
    menus: MenuEntry[];
  }>;
  "report/store": Envelope<never, "content">;
  "deactivate/store": Envelope<never, "username">;
  "page/list": Envelope<PageEntry>;
  "page/detail": Envelope<Page>;
  "setting/profile/edit": Envelope<{
    countries: PickerOption[];
    sexes: PickerOption[];
    user: ProfileUser;
  }>;
  "setting/profile/update": Envelope<
    never,
    "email" | "username" | "name" | "country_id" | "sex_id" | "date_birth"
  >;
  "setting/profile/photo": Envelope<SessionRecord, "photo">;
  "demo/form/create": Envelope<{ fields: DemoFormField[]; categories: PickerOption[] }>;
  "demo/form/store": Envelope<
    { id: number; title: string; category_id: number },
    "title" | "category_id"
  >;
  "lindamo/ongkir/init": Envelope<{
    forms: { couriers: PickerOption[] };
    histories: OngkirHistoryEntry[];
  }>;
  "lindamo/ongkir/area": Envelope<Area>;
  "lindamo/ongkir/store": Envelope<
    { id: number; origin_id: number; destination_id: number; courier_id: number; weight: number },
    "origin_id" | "destination_id" | "courier_id" | "weight"
  >;
  "lindamo/ongkir/detail": Envelope<{
    origin_id: number;
    origin_name: string;
    origin_caption: string;
    destination_id: number;
    destination_name: string;
    destination_caption: string;
    courier_id: number;
    weight: number;
    services: OngkirService[];
  }>;
  "lindamo/ongkir/history/delete": Envelope<never>;
  "lindamo/resi/init": Envelope<{ forms: { couriers: PickerOption[] } }>;
  "lindamo/resi/store": Envelope<WaybillParams, "courier_id" | "resi">;
  "lindamo/resi/detail": Envelope<WaybillDetail>;
  "lindamo/resi/favorite": Envelope<
    { resi_id: number; status_favorite: 0 | 1 },
    "resi_id" | "favorite"
  >;
  "lindamo/resi/list": Envelope<{ favorites: SavedWaybill[]; categories: WaybillCategory[] }>;
  "lindamo/resi/search": Envelope<SavedWaybill>;
  "lindamo/resi/status": Envelope<{ id: number; name: string; status_resi: CheckStatus }>;
  "lindamo/resi/delete": Envelope<never>;
  "lindamo/status/courier": Envelope<CourierStatus>;
};

export type OperationPath = keyof OperationRequests;

/** The multipart photo upload answers like a posted operation. */
export type UploadPath = "setting/profile/photo";

/**
 * The fields posted to a path: the operation's own; the photo's path, whose JSON form no screen
 * sends, takes the account's scope.
 */
export type RequestFieldsAt<Path extends OperationPath | UploadPath> = Path extends OperationPath
  ? OperationRequests[Path]
  : Scoped;

/** An answer as a reader keeps it: the named identifiers as the backend sent them, number or text. */
export type WithIds<T, Keys extends keyof T> = Omit<T, Keys> & { [K in Keys]: IdValue };
