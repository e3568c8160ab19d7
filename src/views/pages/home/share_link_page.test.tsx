import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TransportFailure } from '../../../model/api_failure';
import { AffiliateModel } from '../../../model/affiliate_model';
import { UserModel } from '../../../model/user_model';
import { MemoryAppClipboard, setAppClipboard } from '../../../platform/clipboard';
import { MemoryShareSheet, setShareSheet } from '../../../platform/share_sheet';
import { readProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { renderScreen } from '../../../test/render';
import { AppImageHelper } from '../../../utils/app_image_helper';
import { ShareLinkPage } from './share_link_page';
import { FALLBACK_DESCRIPTION, FALLBACK_TITLE, ShareLinkState } from './share_link_state';

const member = new UserModel({ id: 'mem-1', userNo: 100001, referralCode: 'VLT0001', isDealer: false });

/**
 * Leaving out `user`, or passing undefined, gives the default member. The link is returned as a
 * function because it is read from the provider only when a test asks, after the screen has been
 * rendered with the user set.
 */
function open(load: () => Promise<AffiliateModel>, user: UserModel | undefined = member) {
  const clipboard = new MemoryAppClipboard();
  const sheet = new MemoryShareSheet();
  // Installed before rendering and replaced on each open, so one test's copies and shares do not
  // show up in the next test's lists.
  setAppClipboard(clipboard);
  setShareSheet(sheet);
  renderScreen(<ShareLinkPage state={new ShareLinkState(load)} />, {
    providers: (c) => {
      if (user) void c.read(UserProvider).setUser(user);
    },
  });
  return { clipboard, sheet, link: () => readProvider(UserProvider).affiliateLink };
}

/** The notes presented at the bottom: the UI library draws their text in a shadow tree jsdom does not render, so their messages are read. */
function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLElement & { message?: string }).message ?? '');
}

describe('ShareLinkPage', () => {
  it('without content from the backend shows the built-in picture, title and description', async () => {
    open(() => Promise.reject(new TransportFailure('offline')));
    expect(await screen.findByTestId('share-link-panel')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: FALLBACK_TITLE })).toBeInTheDocument();
    expect(screen.getByText(FALLBACK_DESCRIPTION)).toBeInTheDocument();
  });

  it('a logo that is present but empty shows the no-image picture, not the built-in panel', async () => {
    // The page compares the logo with undefined only, so a logo that is present but empty still
    // takes the picture branch, and renderUrlImage supplies the no-image address.
    open(async () => new AffiliateModel({ logo: '', title: 'ชวนเพื่อน' }));
    const picture = await screen.findByTestId('share-link-picture');
    expect(picture.getAttribute('src')).toBe(AppImageHelper.noImageUrl);
    expect(screen.queryByTestId('share-link-panel')).toBeNull();
  });

  it('the code row and the link button copy the invitation link, never the bare code', async () => {
    const { clipboard, link } = open(async () => new AffiliateModel());
    fireEvent.click(await screen.findByTestId('share-link-code'));
    fireEvent.click(screen.getByTestId('share-link'));
    // Copying is asynchronous and the clicks do not wait for it, so the test waits for both writes
    // before comparing them.
    await waitFor(() => expect(clipboard.written).toHaveLength(2));
    // The code is expected at the very end of the link; this also shows that link() is more than
    // the bare code the row displays.
    expect(link()).toMatch(/affiliate\.php\?ref=VLT0001$/);
    expect(clipboard.written).toEqual([link(), link()]);
  });

  it('line, facebook and more share the link; without a share sheet the link is copied instead', async () => {
    const { sheet, clipboard, link } = open(async () => new AffiliateModel());
    // findByTestId waits for the page to be there before each press. Sharing the same link three
    // times shows that the chosen channel does not alter what is shared.
    for (const id of ['share-line', 'share-facebook', 'share-more-information']) fireEvent.click(await screen.findByTestId(id));
    await waitFor(() => expect(sheet.shared).toEqual([link(), link(), link()]));
    sheet.available = false;
    fireEvent.click(screen.getByTestId('share-line'));
    // Exactly one entry: the press without a share sheet copied the link, and the three successful
    // shares before it copied nothing.
    await waitFor(() => expect(clipboard.written).toEqual([link()]));
  });

  it('a copy the device refuses says so instead of claiming success, also once the alert is closed', async () => {
    const { clipboard } = open(async () => new AffiliateModel());
    // Makes the fake clipboard reject, which sends the page into its alert branch.
    clipboard.failWith = new TransportFailure('denied');
    fireEvent.click(await screen.findByTestId('share-link'));
    const alert = await screen.findByTestId('app-alert-pop-up');
    // The page awaits the alert inside its catch, so closing it lets the handler run on. Only then
    // would a wrongly placed success note appear.
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('app-alert-pop-up')).toBeNull());
    // A copy that works now shows its note: had the refused one claimed success too, there would be two.
    clipboard.failWith = undefined;
    fireEvent.click(screen.getByTestId('share-link'));
    await waitFor(() => expect(toastMessages()).toContain('Link copied!'));
    // toContain above waits for the note to arrive; this line then demands that it is the only
    // one.
    expect(toastMessages()).toEqual(['Link copied!']);
  });

  it('a member without a referral code sees an empty code', async () => {
    open(async () => new AffiliateModel(), new UserModel({ id: 'mem-2', isDealer: false }));
    // The anchored pattern demands that the element holds no text at all, so a printed 'undefined'
    // would fail.
    expect(await screen.findByTestId('share-link-code-value')).toHaveTextContent(/^$/);
  });
});
