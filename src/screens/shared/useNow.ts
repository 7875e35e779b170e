// Imported by its path, not through the index: it brings the navigation library, which the
// web's first load leaves out.
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";

/**
 * The moment a screen's time-dependent marks are read at: when it was first drawn, again each
 * time it comes into view, and whenever `renew` is called (after new data arrives).
 */
export function useNow(): { now: number; renew: () => void } {
  const [now, setNow] = useState(Date.now);
  const renew = useCallback(() => setNow(Date.now()), []);
  useFocusEffect(renew);
  return { now, renew };
}
