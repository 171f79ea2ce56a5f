import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../stand-in/app';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity, shell } from '../platform';
import { MAX_IMAGE_BYTES } from '../shared/imageTypes';
import { ROLE_ADMIN } from '../shared/records/environment';
import { fakeLeague, fakePlayer } from '../test/contexts';
import { renderWithProviders } from '../test/render';
import { failNext, requestsOf, useStandIn } from '../test/standIn';
import PhotosPage from './PhotosPage';

registerCatalogue('en', en as Catalogue);
configure({ asyncUtilTimeout: 5000 });

const EMMA = { uid: 'demo-emma', id: 4 };
/**
 * The role makes Sofie an administrator. Emma carries none, so `openPhotos` gives her role 2.
 */
const SOFIE = { uid: 'demo-sofie', id: 2, role: ROLE_ADMIN };

/**
 * An `output` element has the role `status`, which is how `address()` finds it. It must be
 * rendered under the same router as the page to see its parameter changes.
 */
function Address() {
  const location = useLocation();
  return <output aria-label="address">{location.search}</output>;
}

/**
 * The token identifies the player by uid, while the page compares uploaders by player id, so both
 * values in `who` have to belong to the same player.
 */
async function openPhotos(
  standIn: StandIn,
  search = '',
  who: { uid: string; id: number; role?: number } = EMMA,
) {
  const token = await standIn.tokens.signIdToken({ uid: who.uid, email: `${who.uid}@test` });
  vi.spyOn(identity, 'getIdToken').mockResolvedValue(token);
  return renderWithProviders(
    <>
      <PhotosPage />
      <Address />
    </>,
    {
      route: `/photos${search}`,
      auth: { player: fakePlayer(who.id) },
      environment: { current: fakeLeague({ env_creds: who.role ?? 2 }) },
    },
  );
}

/**
 * Returns the queries of the list reads in the order they were made, so a test can check their
 * number as well as their parameters.
 */
const listReads = (standIn: StandIn) =>
  requestsOf(standIn)
    .filter((r) => r.method === 'GET' && r.path === '/photos')
    .map((r) => r.query);
const tiles = () => document.querySelectorAll('.photo-tile');
/**
 * A function, so each use looks up the dialog as it is now. It throws when there is none; absence
 * is checked with `queryByRole` instead.
 */
const viewer = () => screen.getByRole('dialog');
const address = () => screen.getByRole('status', { name: 'address' }).textContent;

describe('photos page', () => {
  let standIn: StandIn;
  beforeEach(async () => {
    standIn = await useStandIn();
  });

  it("opens a tournament's photo from a link, steps without wrapping, and shows all again", async () => {
    // The tournament lists four photos beginning 10, 9, 8, so photo 8 is third and has a neighbour
    // on either side.
    await openPhotos(standIn, '?tournament=1&photo=8');
    expect(await screen.findByRole('dialog')).toHaveAccessibleName('Group 3 teeing off on 10');
    // A tournament is read with a limit of 200, the whole league with 100, and opening from the
    // link costs no extra read.
    expect(listReads(standIn)).toEqual([
      { environment: 'oakridge-7f3a', tournament: '1', limit: '200' },
    ]);
    expect(tiles()).toHaveLength(4);
    expect(tiles()[0].querySelector('img')?.getAttribute('src')).toBe(
      '/api/storage/upload/w_400,h_400,c_fill,q_auto,f_auto/photos/oakridge-7f3a/demo-10.png',
    );
    expect(within(viewer()).getByRole('img')).toHaveAttribute(
      'src',
      '/api/storage/upload/w_1600,q_auto,f_auto/photos/oakridge-7f3a/demo-8.png',
    );
    expect(within(viewer()).getByText('Emma Berg')).toBeInTheDocument();

    // Previous goes from photo 8 to 9; the two arrow presses below then pass 8 and reach the
    // fourth and last.
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Previous' }));
    expect(viewer()).toHaveAccessibleName('Mist over the 7th green');
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(viewer()).toHaveAccessibleName('Frost on the first tee');
    // The last photo: no way on, and the key does nothing.
    expect(within(viewer()).queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(viewer()).toHaveAccessibleName('Frost on the first tee');
    // A tap on the picture keeps it; Escape closes, and the link does not open it again.
    fireEvent.click(within(viewer()).getByRole('img'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Browsers fire `cancel` on a dialog when Escape is pressed, so the event is sent directly
    // here.
    fireEvent(viewer(), new Event('cancel', { cancelable: true }));
    expect(screen.queryByRole('dialog')).toBeNull();

    expect(screen.getByText('Showing photos from this tournament')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    // Showing all drops both parameters, so the address is empty and a second read goes out
    // without a tournament.
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(address()).toBe('');
    expect(listReads(standIn)[1]).toEqual({ environment: 'oakridge-7f3a', limit: '100' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the whole league when `tournament` is no plain id, and opens no photo not listed', async () => {
    // "1abc" begins with a digit but is not an id, so it must not be read as tournament 1. Photo
    // 999 is absent from the list, so no viewer opens.
    await openPhotos(standIn, '?tournament=1abc&photo=999');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(listReads(standIn)).toEqual([{ environment: 'oakridge-7f3a', limit: '100' }]);
    expect(screen.queryByText('Showing photos from this tournament')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the newer list when the answer for the one left behind comes late', async () => {
    // Status 200 with a delay holds the tournament's answer back for 400 ms, long enough to switch
    // to the whole league first.
    failNext(standIn, { method: 'GET', path: '/photos', status: 200, delayMs: 400 });
    await openPhotos(standIn, '?tournament=3');
    fireEvent.click(await screen.findByRole('button', { name: 'Show all' }));
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // Waits past the 400 ms, so the late answer has had time to arrive before the tiles are
    // counted again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(listReads(standIn)).toHaveLength(2);
    expect(tiles()).toHaveLength(10);
  });

  it('shows a like at once and takes it back without a word when it is refused', async () => {
    await openPhotos(standIn, '?tournament=1&photo=9');
    const like = within(await screen.findByRole('dialog')).getByRole('button', { name: '♥ 0' });
    // The delay leaves a gap in which the raised count can be seen before the refusal takes it
    // back.
    failNext(standIn, { method: 'POST', path: '/photos/9/like', error: 'Try later', delayMs: 300 });
    fireEvent.click(like);
    await waitFor(() => expect(like).toHaveTextContent('♥ 1'));
    expect(like).toHaveClass('liked');
    expect(tiles()[1]).toHaveTextContent('♥ 1');
    await waitFor(() => expect(like).toHaveTextContent('♥ 0'));
    expect(like).not.toHaveClass('liked');
    expect(screen.queryByRole('alert')).toBeNull();

    // No refusal is queued this time, so the count goes to 1 and is still there once the button is
    // enabled again.
    fireEvent.click(like);
    await waitFor(() => expect(like).toBeEnabled());
    expect(like).toHaveTextContent('♥ 1');
    // The viewer stays on the photo, and its tile shows the like too.
    expect(viewer()).toHaveAccessibleName('Mist over the 7th green');
    expect(tiles()[1]).toHaveTextContent('♥ 1');
  });

  it('sends a picture of exactly 10 MiB, refuses one byte more without a request, and says why an upload failed', async () => {
    // Keeps the expected failure out of the test output and lets the call be checked further down.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openPhotos(standIn, '?tournament=1');
    await waitFor(() => expect(tiles()).toHaveLength(4));
    const chooser = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    // Builds a PNG-typed file of the given size from zero bytes and sends the change event a real
    // choice would cause. The size and type are what count here, not the content.
    const choose = (bytes: number) =>
      fireEvent.change(chooser, {
        target: { files: [new File([new Uint8Array(bytes)], 'tee.png', { type: 'image/png' })] },
      });
    const posts = () => requestsOf(standIn).filter((r) => r.method === 'POST');

    // One byte over the limit, against exactly the limit below: the pair pins down that the limit
    // itself is allowed.
    choose(MAX_IMAGE_BYTES + 1);
    expect(await screen.findByRole('alert')).toHaveTextContent('Photo too large (max 10 MB)');
    // The size is checked in the page, so nothing has been sent yet.
    expect(posts()).toEqual([]);

    failNext(standIn, {
      method: 'POST',
      path: '/photos',
      status: 403,
      error: 'Not in this league',
    });
    choose(MAX_IMAGE_BYTES);
    // The line goes as the upload starts, and the server's words come back with the failure.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Uploading…' })).toBeDisabled();
    expect(await screen.findByRole('alert')).toHaveTextContent('Not in this league');
    expect(log).toHaveBeenCalledWith('Upload failed:', expect.any(Error));
    expect(tiles()).toHaveLength(4);

    // The same size again with no failure queued: the upload goes through and the tiles grow from
    // four to five.
    choose(MAX_IMAGE_BYTES);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(screen.queryByRole('alert')).toBeNull();
    // Two requests, the refused one and the accepted one. The tournament id travels as the text
    // "1".
    expect(posts().map((r) => r.body)).toEqual([
      expect.objectContaining({ environment: 'oakridge-7f3a', tournament_id: '1' }),
      expect.objectContaining({ environment: 'oakridge-7f3a', tournament_id: '1' }),
    ]);
    expect(screen.getByRole('button', { name: '+ Upload Photo' })).toBeEnabled();
    // An emptied input is what lets the same file be chosen again and still count as a change.
    expect(chooser.value).toBe('');
  });

  it('offers Delete to the uploader and administrators only, and keeps the photo when it is refused', async () => {
    // Answers yes to the question, which would otherwise stop the deletion before its request.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const page = await openPhotos(standIn, '?tournament=1&photo=9');
    await screen.findByRole('dialog');
    // Photo 9 is not Emma's, so she gets no Delete there; the next one, photo 8, is hers.
    expect(within(viewer()).queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Next' }));
    expect(viewer()).toHaveAccessibleName('Group 3 teeing off on 10');

    // An empty error text leaves the server without words of its own, so the page's translated
    // message is expected.
    failNext(standIn, { method: 'DELETE', path: '/photos/8', status: 500, error: '' });
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Delete' }));
    expect(await within(viewer()).findByRole('alert')).toHaveTextContent(
      'Failed to delete photo. Try again.',
    );
    expect(confirm).toHaveBeenCalledWith('Delete this photo? This cannot be undone.');
    expect(tiles()).toHaveLength(4);

    // The second attempt meets no queued failure: the tile goes, the viewer closes and the earlier
    // message is cleared.
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Removed before the page opens again; two pages in one document would mix up the dialog and
    // tile lookups.
    page.unmount();

    // An administrator may delete anyone's photo.
    await openPhotos(standIn, '?tournament=1&photo=9', SOFIE);
    expect(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    ).toBeEnabled();
  });

  it('says so when the list cannot be loaded', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    failNext(standIn, { method: 'GET', path: '/photos', remaining: 2 });
    await openPhotos(standIn);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load photos');
    expect(log).toHaveBeenCalledWith('Failed to load photos:', expect.any(Error));
    // A failed list is no longer pending, so the loading text goes although there are still no
    // photos.
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  describe('an upload link', () => {
    it('only drops its parameter in a browser', async () => {
      // The chooser is opened by calling `click` on the hidden input, so watching the prototype
      // catches it without finding the element.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click');
      await openPhotos(standIn, '?upload=1');
      await waitFor(() => expect(address()).toBe(''));
      expect(click).not.toHaveBeenCalled();
    });

    it('opens the chooser on the phone once the page has stood 150 ms, unless it was left', async () => {
      // `shouldAdvanceTime` lets the faked clock move along with real time too, so waiting on the
      // server and on queries does not hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      vi.spyOn(shell, 'isNative', 'get').mockReturnValue(true);
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
      const left = await openPhotos(standIn, '?upload=1&tournament=1');
      // Leaving before 150 ms must cancel the timer. The 300 ms that follow are twice the delay,
      // so a timer left running would have fired.
      left.unmount();
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(click).not.toHaveBeenCalled();

      await openPhotos(standIn, '?upload=1&tournament=1');
      // At 100 ms the chooser is still closed; 60 more make 160, just past the 150 ms delay.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(click).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(60));
      expect(click).toHaveBeenCalledTimes(1);
      // Only `upload` is dropped; the tournament stays, so the list on screen does not change.
      expect(address()).toBe('?tournament=1');
      vi.useRealTimers();
    });
  });
});
