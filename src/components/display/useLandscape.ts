import { useEffect, useState } from "react";
import { Dimensions } from "react-native";

/** Landscape unless the width is smaller than the height: a square screen counts as landscape. */
export const isLandscapeSize = ({ width, height }: { width: number; height: number }) =>
  !(width < height);

/** Starts from the screen's size and follows every size change of the window. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => isLandscapeSize(Dimensions.get("screen")));
  useEffect(() => {
    const subscription = Dimensions.addEventListener("change", ({ window }) =>
      setLandscape(isLandscapeSize(window)),
    );
    return () => subscription.remove();
  }, []);
  return landscape;
}
