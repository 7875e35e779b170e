import { densitiesOf } from "./NetworkImage.web";

const HASH = "0123456789abcdef0123456789abcdef";

describe("densitiesOf", () => {
  it.each([
    [
      `/assets/assets/Images/Splash-Screen.${HASH}.png`,
      `/assets/assets/Images/Splash-Screen.${HASH}.png 1x, /assets/assets/Images/Splash-Screen.${HASH}@2x.png 2x, /assets/assets/Images/Splash-Screen.${HASH}@3x.png 3x`,
    ],
    // Pictures of libraries, the backend's and other hosts' come at the one size they have.
    [`/assets/node_modules/@react-navigation/elements/back-icon.${HASH}.png`, undefined],
    ["/static/couriers/btk.svg", undefined],
    ["https://lh3.googleusercontent.com/a/photo.png", undefined],
    ["/assets/assets/Images/Splash-Screen.png", undefined],
  ])("offers %s as %p", (uri, densities) => {
    expect(densitiesOf(uri)).toBe(densities);
  });
});
