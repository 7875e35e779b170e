// The Facebook SDK's own jest mock, with the one call the app makes that it leaves out; tests
// script the answers of its jest functions.
type LibraryMock = {
  LoginManager: { logInWithPermissions: jest.Mock; logOut: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock; refreshCurrentAccessTokenAsync: jest.Mock };
  Settings: { initializeSDK: jest.Mock };
};

const library = jest.requireActual<{ default: LibraryMock }>(
  "react-native-fbsdk-next/jest/mocks",
).default;

export const LoginManager = { ...library.LoginManager, setLoginBehavior: jest.fn() };

export const { AccessToken, Settings } = library;
