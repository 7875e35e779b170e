import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Text, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from "redux";
import createSagaMiddleware from "redux-saga";
import { takeLatest } from "redux-saga/effects";

import { BLANK_TEXT } from "./blankText";

// The app's stack without the app: a store with a saga, a stack over a tab bar, one text.
const sagaMiddleware = createSagaMiddleware();
const store = createStore(
  (state: { started: boolean } = { started: false }, action: UnknownAction) =>
    action.type === "STARTUP" ? { started: true } : state,
  applyMiddleware(sagaMiddleware),
);
sagaMiddleware.run(function* rootSaga() {
  yield takeLatest("STARTUP", function* noop() {});
});

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function BlankScreen() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>{BLANK_TEXT}</Text>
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
