import type { Push, PushAuthorization, PushRecorder } from "./types";

// Browsers get no push token here: permission is reported as denied unless a test says otherwise.

type Method = "requestPermission" | "getToken";

let authorization: PushAuthorization = "denied";
let token: string | null = null;
const calls: Method[] = [];
const failing = new Set<Method>();
let deferred: Promise<string | null> | null = null;

function record(method: Method): void {
  calls.push(method);
  if (failing.delete(method)) throw new Error(`push ${method} failed`);
}

export const push: Push = {
  async requestPermission() {
    record("requestPermission");
    return authorization;
  },
  async getToken() {
    record("getToken");
    const waiting = deferred;
    deferred = null;
    return waiting ?? token;
  },
};

export const pushRecord: PushRecorder = {
  get calls() {
    return calls;
  },
  answer(nextAuthorization, nextToken) {
    authorization = nextAuthorization;
    token = nextToken;
  },
  deferToken() {
    let deliver: (value: string | null) => void = () => undefined;
    deferred = new Promise((resolve) => {
      deliver = resolve;
    });
    return deliver;
  },
  failNext(method) {
    failing.add(method);
  },
  clear() {
    calls.length = 0;
    failing.clear();
    deferred = null;
    authorization = "denied";
    token = null;
  },
};

export * from "./types";
