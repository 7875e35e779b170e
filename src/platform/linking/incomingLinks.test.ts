import { Linking } from "react-native";

import { incomingLinks } from "./index";

afterEach(() => jest.restoreAllMocks());

describe("incoming links on phones", () => {
  it("hears every link the system hands over until stopped", () => {
    const remove = jest.fn();
    let handler: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, "addEventListener").mockImplementation((type, listener) => {
      expect(type).toBe("url");
      handler = listener as typeof handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const heard: string[] = [];
    const stop = incomingLinks.subscribe((url) => heard.push(url));
    handler({ url: "lindamo://resi/1/BK1" });
    stop();
    expect(heard).toEqual(["lindamo://resi/1/BK1"]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
