/*
 * Runs the registration form against a local HTTP fixture, from the typed fields to the JSON body
 * of the PUT request. The open helper sets the reply to the save and renders the screen with a
 * referral code, stored tokens and a signed-in member; each test chooses its image picker
 * beforehand. One test follows a successful save to the restart at "/", the other a refused save
 * that leaves the form in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UserModel } from '../../../model/user_model';
import { MemoryImagePicker, setImagePicker } from '../../../platform/image_picker';
import { UserProvider } from '../../../providers/user_provider';
import { HttpFixture, sendJson } from '../../../test/http_fixture';
import { renderScreen } from '../../../test/render';
import { FormUserPage } from './form_user_page';

const fixture = HttpFixture.perFile();

beforeEach(() => {
  // The page logs a refused save; this keeps that line out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom has no object URLs for the picture preview.
  URL.createObjectURL = () => 'blob:picture';
  // Plain assignments like these two are not undone by restoreAllMocks, which deals with the spy
  // above.
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The expiry is in whole seconds since the epoch, held as text and set one hour ahead, so the
 * tokens count as current while the tests run.
 */
const stored = { accessToken: 'at-1', refreshToken: 'rt-1', expireAt: String(Math.floor(Date.now() / 1000) + 3600), affiliateCodeFrom: 'VLT0002' };

/**
 * The given status applies to the PUT alone. With 200 the body is echoed back; with another status
 * a message is returned. Other requests get the member, which serves the reload after a save.
 */
function open(updateStatus: number) {
  fixture.handler = (req, res) => {
    if (req.method === 'PUT') sendJson(res, updateStatus, updateStatus === 200 ? JSON.parse(req.text) : { message: 'ระบบขัดข้อง' });
    else sendJson(res, 200, { id: 'm9', phoneNumber: '0833333333', IsNewMember: false });
  };
  return renderScreen(<FormUserPage />, {
    route: '/formUser',
    args: 'VLT0002',
    secureStore: stored,
    routes: { '/': () => <div data-testid="restarted" /> },
    // The phone box takes its first value from this member, so it has to be set before the form
    // renders.
    providers: (c) => void c.read(UserProvider).setUser(new UserModel({ id: 'm9', phoneNumber: '0833333333', isNewMember: true })),
  });
}

describe('FormUserPage', () => {
  it('starts with the member phone, sends the whole name, the picture in Base64 and the code, then starts over at "/"', async () => {
    // The three bytes 1, 2, 3 encode to "AQID" in Base64, the value expected in the request below.
    setImagePicker(new MemoryImagePicker({ path: 'me.png', name: 'me.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) }));
    const view = open(200);
    expect(await screen.findByTestId('form-user-phone')).toHaveValue('0833333333');
    fireEvent.change(screen.getByTestId('form-user-name'), { target: { value: 'สมชาย ใจดี' } });
    fireEvent.click(screen.getByTestId('form-user-picture'));
    await screen.findByTestId('form-user-picture-image');
    fireEvent.click(screen.getByTestId('form-user-save'));
    await screen.findByTestId('restarted');
    const update = JSON.parse(fixture.requests.find((r) => r.method === 'PUT')!.text);
    // The whole typed name travels as firstName, and lastName is expected as an explicit null in
    // the body.
    expect(update).toMatchObject({ firstName: 'สมชาย ใจดี', lastName: null, phoneNumber: '0833333333', picture: 'AQID', referralBy: 'VLT0002', IsNewMember: false, isDealer: false });
    expect(view.secureStore.values.has('affiliateCodeFrom')).toBe(false);
  });

  it('a refused save keeps the form as typed, shows nothing and can be sent again', async () => {
    // This picker has no image to give, and the test does not open it.
    setImagePicker(new MemoryImagePicker(undefined));
    const view = open(500);
    fireEvent.change(await screen.findByTestId('form-user-name'), { target: { value: 'สมชาย' } });
    fireEvent.click(screen.getByTestId('form-user-save'));
    await waitFor(() => expect(fixture.requests.some((r) => r.method === 'PUT')).toBe(true));
    // Waiting for the dialog to go means the failure has been handled; checking for a pop-up any
    // earlier could pass before one had the chance to appear.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.queryByTestId('app-alert-pop-up')).toBeNull();
    expect(screen.getByTestId('form-user-name')).toHaveValue('สมชาย');
    // The accepted code must survive a refused save, because the second attempt still belongs to
    // it.
    expect(view.secureStore.values.get('affiliateCodeFrom')).toBe('VLT0002');
  });
});
