type Providers = typeof import("./index");

function loadNative(dev: boolean): Providers {
  const global = globalThis as { __DEV__?: boolean };
  const previous = global.__DEV__;
  global.__DEV__ = dev;
  try {
    let providers: Providers | undefined;
    jest.isolateModules(() => {
      providers = jest.requireActual<Providers>("./index");
    });
    return providers!;
  } finally {
    global.__DEV__ = previous;
  }
}

describe("native sign-in providers", () => {
  it("a release build signs nobody in with the development profile", async () => {
    const { GoogleSignin, LoginManager, AccessToken, appleAuth } = loadNative(false);
    await expect(GoogleSignin.hasPlayServices()).resolves.toBe(true);
    await expect(GoogleSignin.signIn()).rejects.toThrow();
    await expect(LoginManager.logInWithPermissions(["public_profile", "email"])).rejects.toThrow();
    await expect(AccessToken.getCurrentAccessToken()).resolves.toBeNull();
    expect(appleAuth.isSupported).toBe(false);
    await expect(
      appleAuth.performRequest({ requestedOperation: 1, requestedScopes: [0, 1] }),
    ).rejects.toThrow();
  });

  it("a development build signs in with the development profile", async () => {
    const { GoogleSignin } = loadNative(true);
    const { user } = await GoogleSignin.signIn();
    expect(user.email).toMatch(/@/);
  });
});
