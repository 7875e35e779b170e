// The parts of the Facebook SDK the app calls, as jest functions; tests script their answers.
export const LoginManager = {
  setLoginBehavior: jest.fn(),
  logInWithPermissions: jest.fn(),
};

export const AccessToken = {
  getCurrentAccessToken: jest.fn(),
};

export const Settings = {
  initializeSDK: jest.fn(),
};
