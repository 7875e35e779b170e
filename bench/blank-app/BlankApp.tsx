import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Text, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";
import { Provider, useSelector } from "react-redux";
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from "redux";
import createSagaMiddleware from "redux-saga";
import { call, put, takeLatest } from "redux-saga/effects";

import { BLANK_TEXT } from "./blankText";

// The app's stack without the app: a store with a saga, a stack over a tab bar, and one text
// drawn once a session check has gone to the backend and back, as the app must wait for one.
type BlankState = { checked: boolean };

const sagaMiddleware = createSagaMiddleware();
const store = createStore(
  (state: BlankState = { checked: false }, action: UnknownAction) =>
    action.type === "CHECKED" ? { checked: true } : state,
  applyMiddleware(sagaMiddleware),
);

/** One POST with a JSON body, like the app's session check; its answer only has to arrive. */
async function checkSession(): Promise<void> {
  try {
    const response = await fetch(`${process.env.EXPO_PUBLIC_API_URL ?? "/api/"}auth/init`, {
      method: "POST",
      headers: { Accept: "*", "Cache-Control": "no-cache", "Content-Type": "application/json" },
      body: JSON.stringify({ auth_id: null }),
    });
    await response.text();
  } catch {
    // The text is drawn all the same.
  }
}

sagaMiddleware.run(function* rootSaga() {
  yield takeLatest("STARTUP", function* startup() {
    yield call(checkSession);
    yield put({ type: "CHECKED" });
  });
});
store.dispatch({ type: "STARTUP" });

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function BlankScreen() {
  const checked = useSelector((state: BlankState) => state.checked);
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      {checked ? <Text>{BLANK_TEXT}</Text> : null}
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Blank" component={BlankScreen} />
    </Tab.Navigator>
  );
}

export default function BlankApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}
