import { UserModel } from '../model/user_model';
import { UserProvider, localPhoneNumber } from './user_provider';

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

  it.each([
    ['the test phone as typed', '0999999999', true],
    ['the test phone in +66 form', '+66999999999', true],
    ['the test phone with dashes', '099-999-9999', true],
    ['another member', '0811111111', false],
    ['no phone', undefined, false],
  ])('the test-account flag for %s is %s', async (_, phoneNumber, flag) => {
    const users = new UserProvider();
    await users.setUser(member({ phoneNumber }));
    expect(users.isUserTest).toBe(flag);
    await expect(users.checkUserTest()).resolves.toBe(flag);
  });

  it('follows the configured test phone', async () => {
    vi.stubEnv('VITE_TEST_ACCOUNT_PHONE', '0888888888');
    try {
      const users = new UserProvider();
      await users.setUser(member({ phoneNumber: '0888888888' }));
      expect(users.isUserTest).toBe(true);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('a member signing in after the test account is not the test account', async () => {
    const users = new UserProvider();
    await users.setUser(member({ phoneNumber: '0999999999' }));
    await users.setUser(member());
    expect(users.isUserTest).toBe(false);
  });

  it('clearUser keeps the last invitation link; the next setUser rebuilds it', async () => {
    const users = new UserProvider();
    await users.setUser(member({ phoneNumber: '0999999999' }));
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
    ['no first name', member({ firstName: undefined }), 'firstName lastName'],
    ['no last name', member({ lastName: undefined }), 'สมชาย'],
  ])('getFullName with %s', async (_, user, name) => {
    const users = new UserProvider();
    if (user) await users.setUser(user);
    expect(users.getFullName()).toBe(name);
  });

  it.each([
    [undefined, 'affiliate.php?ref='],
    ['A B&x=1', 'affiliate.php?ref=A%20B%26x%3D1'],
  ])('an invitation link for the code %s ends in %s', async (referralCode, tail) => {
    const users = new UserProvider();
    await users.setUser(member({ referralCode }));
    expect(users.affiliateLink.endsWith(tail)).toBe(true);
  });

  it.each([
    ['0811111111', '0811111111'],
    ['+66811111111', '0811111111'],
    ['66811111111', '0811111111'],
    ['', undefined],
  ])('localPhoneNumber(%s) is %s', (phone, local) => {
    expect(localPhoneNumber(phone)).toBe(local);
  });
});
