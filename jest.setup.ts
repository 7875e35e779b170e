import { Image } from "react-native";

// jest-expo mocks Image.getSize with the old callback signature; React Native 0.86 returns a promise.
jest.spyOn(Image, "getSize").mockImplementation(() => Promise.resolve({ width: 100, height: 100 }));

// A cold run in a fresh clone transforms every module on first use; under a loaded machine the
// first render of a suite can take several seconds.
jest.setTimeout(20_000);
