/*
 * Runs UserProvider through setUser and clearUser and checks what its getters and listeners show
 * afterwards. Members come from one factory with defaults, and each case overrides only the fields
 * it is about. Each test creates its own provider, so no member, flag or link passes from one case
 * to the next.
 */
import { UserModel } from '../model/user_model';
import { UserProvider } from './user_provider';

/**
 * The overrides are spread last, so a key given as undefined replaces the default: member({
 * lastName: undefined }) passes no last name rather than 'ใจดี'.
 */
const member = (over: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id: 'u-1', userNo: 10025, firstName: 'สมชาย', lastName: 'ใจดี', phoneNumber: '0811111111', referralCode: 'VLT0001', ...over });

describe('UserProvider', () => {
  it('setUser stores the member, builds the invitation link and notifies once', async () => {
    const users = new UserProvider();
    const notices = vi.fn();
    users.addListener(notices);
    await users.setUser(member());
    expect(users.user?.id).toBe('u-1');
    expect(users.affiliateLink).toMatch(/\/site\/affiliate\.php\?ref=VLT0001$/);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // Id and number must both match, so 'mem-test' with 900002 gives false; the last row shows that
  // two missing values do not count as a match.
  it.each([
    ['the test account', 'mem-test', 900001, true],
    ['its id with another member number', 'mem-test', 900002, false],
    ['another id with its member number', 'u-1', 900001, false],
    ['no id and no number', undefined, undefined, false],
  ])('the test-account flag for %s is %s', async (_, id, userNo, flag) => {
    const users = new UserProvider();
    await users.setUser(member({ id, userNo }));
    expect(users.isUserTest).toBe(flag);
    await expect(users.checkUserTest()).resolves.toBe(flag);
  });

  it('follows the configured test account', async () => {
    // AppConfig is imported before these stubs are set, so it has to read the environment on use,
    // and '77' has to become the number 77 to pass the strict comparison.
    vi.stubEnv('VITE_TEST_ACCOUNT_ID', 'm-7');
    vi.stubEnv('VITE_TEST_ACCOUNT_USER_NO', '77');
    try {
      const users = new UserProvider();
      await users.setUser(member({ id: 'm-7', userNo: 77 }));
      expect(users.isUserTest).toBe(true);
    } finally {
      // In finally, because a failed expectation would otherwise leave the stubs in place for
      // later tests that expect the default account.
      vi.unstubAllEnvs();
    }
  });

  it('a member signing in after the test account is not the test account', async () => {
    const users = new UserProvider();
    await users.setUser(member({ id: 'mem-test', userNo: 900001 }));
    await users.setUser(member());
    expect(users.isUserTest).toBe(false);
  });

  it('clearUser keeps the last invitation link; the next setUser rebuilds it', async () => {
    const users = new UserProvider();
    await users.setUser(member({ id: 'mem-test', userNo: 900001 }));
    // Added after the first setUser, so the single notice counted below belongs to clearUser.
    const notices = vi.fn();
    users.addListener(notices);
    users.clearUser();
    expect(users.user).toBeUndefined();
    expect(users.isUserTest).toBe(false);
    expect(users.affiliateLink).toMatch(/ref=VLT0001$/);
    expect(notices).toHaveBeenCalledTimes(1);
    await users.setUser(member({ referralCode: 'VLT0002' }));
    expect(users.affiliateLink).toMatch(/ref=VLT0002$/);
  });

  it.each([
    ['no member', undefined, 'firstName lastName'],
    ['first and last name', member(), 'สมชาย ใจดี'],
    ['no last name', member({ lastName: undefined }), 'สมชาย'],
    ['no first name', member({ firstName: undefined }), 'ใจดี'],
    ['both names empty', member({ firstName: '', lastName: '' }), '-'],
    ['names of blanks only', member({ firstName: ' ', lastName: undefined }), '-'],
  ])('getFullName with %s', async (_, user, name) => {
    const users = new UserProvider();
    if (user) await users.setUser(user);
    expect(users.getFullName()).toBe(name);
  });

  // Unencoded, '&x=1' would become a second query parameter.
  it.each([
    [undefined, 'affiliate.php?ref='],
    ['A B&x=1', 'affiliate.php?ref=A%20B%26x%3D1'],
  ])('an invitation link for the code %s ends in %s', async (referralCode, tail) => {
    const users = new UserProvider();
    await users.setUser(member({ referralCode }));
    expect(users.affiliateLink.endsWith(tail)).toBe(true);
  });
});
