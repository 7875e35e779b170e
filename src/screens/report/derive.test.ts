import { t } from "@i18n";
import { deriveFeedback } from "./derive";
import type { FeedbackPatch, FeedbackSlice } from "./types";

const none: FeedbackSlice = { payload: null, fetching: null, error: null, problem: null };
const waiting = { submitForm: true };
const done = { submitForm: false };
const alerts = { success: "Terima kasih", warning: "", error: "" };
const shown = { success: "Terima kasih", warning: null, error: null };
const general = { success: null, warning: null, error: t("app.error_500") };
const noMessages = { success: null, warning: null, error: null };

type Case = [
  name: string,
  slice: Partial<FeedbackSlice>,
  deletes: boolean,
  expected: FeedbackPatch | null,
];

const cases: Case[] = [
  [
    "a stored report empties the box and shows the alerts",
    { payload: { status_code: 201, alerts } },
    false,
    { state: { value: null, ...shown, errors: {}, ...done }, stored: true },
  ],
  [
    "a deletion answered 200 with alerts keeps the session",
    { payload: { status_code: 200, alerts } },
    true,
    { state: { value: null, ...shown, errors: {}, ...done }, stored: true },
  ],
  [
    'a deletion answered "201" with alerts keeps the session',
    { payload: { status_code: "201", alerts } },
    true,
    { state: { value: null, ...shown, errors: {}, ...done }, stored: true },
  ],
  [
    "a deletion answered 202 with alerts asks for the confirmation",
    { payload: { status_code: 202, alerts } },
    true,
    {
      state: { value: null, ...shown, errors: {}, ...done },
      stored: true,
      confirmDeletion: "Terima kasih",
    },
  ],
  [
    "a report answered 202 confirms no deletion",
    { payload: { status_code: 202, alerts } },
    false,
    { state: { value: null, ...shown, errors: {}, ...done }, stored: true },
  ],
  [
    "210 shows the alerts and keeps the text",
    { payload: { status_code: 210, alerts: { error: "Sesi berakhir" } } },
    true,
    { state: { success: null, warning: null, error: "Sesi berakhir", errors: {}, ...done } },
  ],
  [
    "203 shows the general error",
    { payload: { status_code: 203 } },
    false,
    { state: { ...general, errors: {}, ...done } },
  ],
  [
    "a wrong username shows its field error and keeps the text",
    { payload: { status_code: 200, errors: { username: ["Username tidak cocok"] } } },
    true,
    { state: { ...noMessages, errors: { username: ["Username tidak cocok"] }, ...done } },
  ],
  [
    "200 without alerts ends the wait with the general error",
    { payload: { status_code: 200 } },
    false,
    { state: { ...general, ...done } },
  ],
  [
    "a submission that failed on the server shows the general error",
    { error: true, fetching: false, problem: "server" },
    false,
    { state: { ...general, ...done } },
  ],
  [
    "a submission without a connection says so",
    { error: true, fetching: false, problem: "network" },
    false,
    { state: { ...noMessages, error: t("app.error_network"), ...done } },
  ],
  [
    "an earlier failure is not taken while the new submission is in flight",
    { error: true, fetching: true },
    false,
    null,
  ],
  ["an answer still out changes nothing", { fetching: true }, true, null],
];

describe("deriveFeedback", () => {
  it.each(cases)("%s", (_name, slice, deletes, expected) => {
    expect(deriveFeedback(waiting, { ...none, ...slice }, deletes)).toEqual(expected);
  });

  it("takes no answer while nothing is awaited", () => {
    expect(
      deriveFeedback(done, { ...none, payload: { status_code: 202, alerts } }, true),
    ).toBeNull();
  });
});
