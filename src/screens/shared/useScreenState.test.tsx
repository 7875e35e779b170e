import { act, render, renderHook } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";
import { Provider, useSelector } from "react-redux";
import { legacy_createStore, type Store } from "redux";

import { useDerivation, useFirstCommit, useFirstShow, useScreenState } from "./useScreenState";

describe("useScreenState", () => {
  it("lets a handler that runs twice before the next drawing see the first one's patch", async () => {
    const { result } = await renderHook(() =>
      useScreenState({ paginate: 0, isFetchingData: false }),
    );
    const asked: number[] = [];
    const askNextPage = () => {
      const { latest, update } = result.current;
      if (latest.current.isFetchingData) return;
      asked.push(latest.current.paginate + 1);
      update({ paginate: latest.current.paginate + 1, isFetchingData: true });
    };
    await act(async () => {
      askNextPage();
      askNextPage();
    });
    expect(asked).toEqual([1]);
    expect(result.current.local).toEqual({ paginate: 1, isFetchingData: true });
    expect(result.current.latest.current).toEqual({ paginate: 1, isFetchingData: true });
  });
});

function Starter({ events, label }: { events: string[]; label: string }) {
  useFirstShow(() => events.push("first show"));
  useFirstCommit(() => events.push("first commit"));
  useEffect(() => {
    events.push("effect");
  });
  return <Text>{label}</Text>;
}

describe("useFirstCommit", () => {
  it("the first commit's start runs before the drawing's effects, and each start runs once", async () => {
    const events: string[] = [];
    const view = await render(<Starter events={events} label="one" />);
    expect(events).toEqual(["first commit", "first show", "effect"]);
    await view.rerender(<Starter events={events} label="two" />);
    expect(events).toEqual(["first commit", "first show", "effect", "effect"]);
  });
});

// Two answers (a form's and a list's) as a slice, and a request that clears the list's.
type Answers = { form: string | null; list: string | null };
type AnswersAction = { type: "answered"; answers: Answers } | { type: "list asked" };
const answersReducer = (state: Answers = { form: null, list: null }, action: AnswersAction) => {
  if (action.type === "answered") return action.answers;
  if (action.type === "list asked") return { ...state, list: null };
  return state;
};
// The answers sit under a key of the store, as a slice does.
type AnswersStore = { answers: Answers };
const storeReducer = (state: AnswersStore | undefined, action: AnswersAction): AnswersStore => ({
  answers: answersReducer(state?.answers, action),
});

type Shown = { form: string | null; list: string | null; asked: boolean };
type ShownPatch = { state: Partial<Shown>; askList?: boolean };

/** Draws what its rules derived from the answers, noting every drawing. */
function AnswersScreen({
  derive,
  drawn,
  applied,
  keepsState = true,
}: {
  derive: (local: Shown, slice: Answers) => ShownPatch | null;
  drawn: Shown[];
  applied: ShownPatch[];
  keepsState?: boolean;
}) {
  const screen = useScreenState<Shown>({ form: null, list: null, asked: false });
  const slice = useSelector((state: AnswersStore) => state.answers);
  const store = useStoreForTest();
  useDerivation(screen, slice, derive, (patch) => {
    applied.push(patch);
    if (patch.askList === true) store.dispatch({ type: "list asked" });
    if (keepsState) screen.update(patch.state);
  });
  drawn.push(screen.local);
  return <Text>{`${screen.local.form ?? "-"} ${screen.local.list ?? "-"}`}</Text>;
}

let testStore: Store<AnswersStore, AnswersAction>;
const useStoreForTest = () => testStore;

async function renderAnswers(props: Parameters<typeof AnswersScreen>[0]) {
  testStore = legacy_createStore(storeReducer);
  await render(
    <Provider store={testStore}>
      <AnswersScreen {...props} />
    </Provider>,
  );
  await act(async () => {
    testStore.dispatch({ type: "answered", answers: { form: "couriers", list: "waybills" } });
  });
}

const showForm = (local: Shown, slice: Answers): ShownPatch | null =>
  local.form === null && slice.form !== null ? { state: { form: slice.form } } : null;

describe("useDerivation", () => {
  it("draws answers that land together in one drawing, each rule on the state the one before left", async () => {
    const drawn: Shown[] = [];
    const derive = (local: Shown, slice: Answers) =>
      showForm(local, slice) ??
      (local.form !== null && local.list === null && slice.list !== null
        ? { state: { list: slice.list } }
        : null);
    await renderAnswers({ derive, drawn, applied: [] });
    expect(drawn.at(-1)).toMatchObject({ form: "couriers", list: "waybills" });
    // No drawing showed the form without the list that came with it.
    expect(drawn.filter((local) => local.form !== null && local.list === null)).toEqual([]);
  });

  it("derives again only from the next drawing's slice once a patch has changed the store", async () => {
    const drawn: Shown[] = [];
    // Once the form is shown the list is asked for again, which clears the answer in hand: that
    // one must not be shown as the new list.
    const derive = (local: Shown, slice: Answers): ShownPatch | null => {
      const form = showForm(local, slice);
      if (form !== null || local.form === null) return form;
      if (!local.asked) return { state: { asked: true }, askList: true };
      return local.list === null && slice.list !== null ? { state: { list: slice.list } } : null;
    };
    await renderAnswers({ derive, drawn, applied: [] });
    expect(drawn.at(-1)).toEqual({ form: "couriers", list: null, asked: true });
  });

  it("hands a patch that leaves the screen's state as it was over once", async () => {
    const applied: ShownPatch[] = [];
    await renderAnswers({ derive: showForm, drawn: [], applied, keepsState: false });
    expect(applied).toEqual([{ state: { form: "couriers" } }]);
  });
});
