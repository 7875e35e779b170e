import { act, render, screen, waitFor } from "@testing-library/react-native";

import App from "./App";
import { t } from "@i18n";
import { restartApp } from "@platform/restart";
import { splashRecord } from "@platform/splash/index.web";

// The safe-area provider waits for native measurements that never come under jest.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: object }>("react-native-safe-area-context/jest/mock").default,
);

type SentRequest = { path: string; body: Record<string, unknown> };

const sent: SentRequest[] = [];

function answer(body: unknown): Response {
  return { status: 200, text: () => Promise.resolve(JSON.stringify(body)) } as Response;
}

beforeEach(() => {
  sent.length = 0;
  global.fetch = jest.fn((input: string | URL | Request, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    sent.push({ path, body: JSON.parse(String(init?.body ?? "{}")) });
    return Promise.resolve(answer({ status_code: 205 }));
  }) as typeof fetch;
});

const sessionChecks = () => sent.filter((request) => request.path.endsWith("/auth/init"));

describe("App", () => {
  it("hides the splash once, checks the session, and starts again from Root after a restart", async () => {
    await render(<App />);
    await waitFor(() => expect(screen.getByText(t("social.signin_google"))).toBeTruthy());
    expect(splashRecord.calls.filter((call) => call === "hideSplash")).toHaveLength(1);
    expect(sessionChecks()).toHaveLength(1);
    expect(sessionChecks()[0]?.body).toMatchObject({ auth_id: null, locale: "id" });

    await act(async () => {
      restartApp();
    });
    await waitFor(() => expect(screen.getByText(t("social.signin_google"))).toBeTruthy());
    expect(sessionChecks()).toHaveLength(2);
    expect(splashRecord.calls.filter((call) => call === "hideSplash")).toHaveLength(1);
  });
});
