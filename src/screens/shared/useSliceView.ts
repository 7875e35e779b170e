import { shallowEqual } from "react-redux";

import { useAppSelector } from "@core/hooks";
import type { RootState } from "@core/store";

/**
 * The fields of one slice that a screen's derivation reads. The screen draws again only when one
 * of them changes, not when another screen's request of the same slice comes and goes.
 */
export function useSliceView<Key extends keyof RootState, Field extends keyof RootState[Key]>(
  key: Key,
  fields: readonly Field[],
): Pick<RootState[Key], Field> {
  return useAppSelector((state) => {
    const slice = state[key];
    const view = {} as Pick<RootState[Key], Field>;
    for (const field of fields) view[field] = slice[field];
    return view;
  }, shallowEqual);
}
