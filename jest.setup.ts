import { Image } from "react-native";

// jest-expo mocks Image.getSize with the old callback signature; React Native 0.86 returns a promise.
jest.spyOn(Image, "getSize").mockImplementation(() => Promise.resolve({ width: 100, height: 100 }));
