import type {
  FieldErrors,
  Locale,
  OperationAnswers,
  OperationPath,
} from "../src/services/apiTypes";
import type { Account } from "./accounts";
import type { AreaIndex } from "./areas";
import type { Db } from "./db";
import type { JsonBody } from "./fields";
import { text, type TextKey } from "./texts";

/** What every operation handler gets. */
export type Context = {
  db: Db;
  areas: AreaIndex;
  body: JsonBody;
  locale: Locale;
  /** The backend's public origin, for absolute URLs in answers. */
  baseUrl: string;
  now: number;
  photoDir: string;
};

export type UserContext = Context & { account: Account; authId: string };

/**
 * "public" answers anyone; "user" refuses an unknown session with an alert; "session" answers an
 * unknown session with 205, which signs the app out.
 */
export type Operation<Path extends OperationPath> =
  | { scope: "public"; handle: (context: Context) => OperationAnswers[Path] }
  | { scope: "user" | "session"; handle: (context: UserContext) => OperationAnswers[Path] };

export type OperationTable = { [Path in OperationPath]: Operation<Path> };

/** Collects messages per field, in the order found. */
export class FieldErrorList<Field extends string> {
  private readonly found: FieldErrors<Field> = {};

  add(field: Field, locale: Locale, key: TextKey): void {
    this.addText(field, text(locale, key));
  }

  /** Adds a message made for this case, in the request's language. */
  addText(field: Field, message: string): void {
    const list = this.found[field] ?? [];
    list.push(message);
    this.found[field] = list;
  }

  has(field: Field): boolean {
    return this.found[field] !== undefined;
  }

  get empty(): boolean {
    return Object.keys(this.found).length === 0;
  }

  get errors(): FieldErrors<Field> {
    return this.found;
  }
}

/** What a "user" operation answers a session it does not know: an alert, and no sign-out. */
export function sessionEndedAnswer(locale: Locale) {
  return { status_code: 210, alerts: { error: text(locale, "session_ended") } } as const;
}
