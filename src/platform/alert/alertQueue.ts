import type { AlertRequest, ShowAlert } from "./types";

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const shown: AlertRequest[] = [];

function publish(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message: message ?? "",
    // Without buttons the host draws its one acknowledging button, in the app's language.
    buttons: buttons ?? [],
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  };
  shown.push(request);
  publish([...queue, request]);
};

export function closeAlert(id: number) {
  publish(queue.filter((request) => request.id !== id));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlerts(): readonly AlertRequest[] {
  return queue;
}

/** Every alert raised so far, oldest first, for development tools and tests. */
export const alertRecord = {
  get shown(): readonly AlertRequest[] {
    return shown;
  },
  clear() {
    shown.length = 0;
    publish([]);
  },
};
