import { createMemoryStorage } from "../../core/storage";
import { settle } from "../../../test/store";
import { readSession } from "./session";

async function read(initial: Record<string, string>) {
  const onLocale = jest.fn();
  const onSignedIn = jest.fn();
  readSession(createMemoryStorage({ initial }), { onLocale, onSignedIn });
  await settle();
  return { onLocale, onSignedIn };
}

describe("a screen's first reads", () => {
  it("hands over the stored locale and the saved account", async () => {
    const record = { auth_id: 7, name: "Sari" };
    const { onLocale, onSignedIn } = await read({ locale: "en", auth: JSON.stringify(record) });
    expect(onLocale).toHaveBeenCalledWith("en");
    expect(onSignedIn).toHaveBeenCalledWith({ record, authId: 7 });
  });

  it.each([
    ["no saved sign-in", {}],
    ["a record without an account", { auth: JSON.stringify({ auth_id: "", name: "Sari" }) }],
    ["a record that is not JSON", { auth: "{" }],
  ])("with %s hands over nothing", async (_name, initial) => {
    const { onLocale, onSignedIn } = await read(initial);
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(onLocale).not.toHaveBeenCalled();
  });
});
