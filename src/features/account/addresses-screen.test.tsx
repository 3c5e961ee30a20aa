/*
 * Works through the saved addresses as a customer would: open the list, add, edit or remove an
 * entry, then compare the screen with what the MockRepository was sent or holds. openSignedIn
 * prepares most tests, and the fake clock separates a press from the repository's answer. Two
 * latencies in a row leave room for a request that starts only after another has been answered.
 * Failures come from subclasses or spies that make a single method reject.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { mockAddress } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { Address } from '@/data/models/address';
import { withDemoCustomer } from '@/data/testing/demo-customer';
import { renderAppAt } from '@/features/testing/render-app';
import { joinIsolated } from '@/l10n/direction-isolates';
import { branchesAtom, selectedBranchAtom } from '@/state/atoms/menu';
import { authAtom } from '@/state/atoms/session';

/** The empty state's title, apart from the add button's label that reads the same. */
function emptyStateTitles() {
  // The button and the empty state's title carry the same words, so a plain getByText could find
  // two matches and throw. Texts inside the button are taken out by comparing the elements
  // themselves.
  const addButton = screen.getByRole('button', { name: 'Add address' });
  const inButton = within(addButton).queryAllByText('Add address');
  return screen.getAllByText('Add address').filter((text) => !inButton.includes(text));
}

/**
 * Carries the fake clock past one delayed answer. Requests made together share one call; a request
 * that waits for another needs a second.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));

// A row is named by its texts: label, then street and details, each in its own direction.
const demoSubtitle = joinIsolated(['Marina Walk, Tower 3, Apt 1204', 'Ring the bell twice'], ' · ');
/**
 * Anchored only at the end, so other text may come before the label. The arguments enter the
 * pattern unescaped and must hold no characters special to regular expressions. An address without
 * details has a subtitle of the street alone, which is passed as plain text with no isolate marks.
 */
const rowName = (label: string, subtitle: string) => new RegExp(`${label} ${subtitle}$`);
const demoRow = rowName('Home', demoSubtitle);

/** Signed in on the addresses screen with the demo address listed and the branches loaded. */
async function openSignedIn(repository = new MockRepository()) {
  const app = await renderAppAt('/home', { repository });
  await act(() => router.push('/addresses'));
  // The login is started but not awaited, since its answer needs the clock to move. The first
  // latency below settles it, and the second leaves time for the list, which only a signed-in
  // customer can get.
  await act(async () => {
    void app.store.get(authAtom.notifier).login('amal@example.com', '12345678');
  });
  await latency();
  await latency();
  return { ...app, repository };
}

/**
 * Finds the sheet by its heading in either mode, and throws when no sheet is open.
 */
const sheet = () => screen.getByRole('header', { name: /^(Add|Edit) address$/ });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** What the demo repository holds now; its answer comes after the latency like any other. */
async function storedAddresses(repository: MockRepository) {
  // The request has to be pending before the clock moves. Promise.all receives it first and the
  // advance second, and only the first result is kept.
  const [addresses] = await Promise.all([repository.addresses(), latency()]);
  return addresses;
}

/** Whether the label choice of that name is the chosen one. */
function segmentChecked(name: string): boolean {
  // Also false when there is no such radio button at all, as queryByRole then gives null too.
  return screen.queryByRole('radio', { name, checked: true }) !== null;
}

/**
 * Replaces the field's whole text in one change; it does not append to what is there.
 */
async function fill(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function saveAndWait() {
  await press('Save');
  await latency();
  await latency();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddressesScreen', () => {
  it('invites a guest to log in, with no addresses and no way to add one', async () => {
    await renderAppAt('/addresses');
    await latency();
    expect(screen.getByText('Log in to continue')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
  });

  it('lists the signed-in customer’s address with its label, street and details', async () => {
    await openSignedIn();
    expect(screen.getByRole('button', { name: demoRow })).toBeOnTheScreen();
    expect(screen.getByText(demoSubtitle)).toBeOnTheScreen();
  });

  it('deletes without asking, the card leaving at once, and then shows the empty state', async () => {
    const { repository } = await openSignedIn();
    await press('Remove');
    // Before the demo data has answered.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Advancing by 0 ms runs what is due on this tick but no delayed answer, so the row's absence
    // here cannot come from the repository's reply.
    expect(screen.queryByRole('button', { name: demoRow })).toBeNull();
    await latency();
    await latency();
    // Asked again once the answers are in, because a reloaded list could have brought the row
    // back.
    expect(screen.queryByRole('button', { name: demoRow })).toBeNull();
    expect(emptyStateTitles()).toHaveLength(1);
    expect(await storedAddresses(repository)).toEqual([]);
  });

  it('brings the card back and says so when the deletion fails', async () => {
    class FailingDelete extends MockRepository {
      override deleteAddress(): Promise<void> {
        return Promise.reject(new Error('offline'));
      }
    }
    // Only the deletion rejects; login and the list work as usual, so there is a row to remove and
    // to bring back.
    await openSignedIn(new FailingDelete());
    await press('Remove');
    await latency();
    await latency();
    expect(screen.getByRole('button', { name: demoRow })).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('saves with Enter in the phone, the last field, and not from the fields before it', async () => {
    const { repository } = await openSignedIn();
    const save = jest.spyOn(repository, 'saveAddress');
    await press('Add address');
    await fill('Street address', '12 Harbour Road');
    // The street is already filled in at this point, so a blank address cannot be the reason why
    // nothing is saved.
    for (const earlier of ['Street address', 'Apartment, floor, notes…']) {
      await fireEvent(screen.getByLabelText(earlier), 'submitEditing');
    }
    await latency();
    expect(save).not.toHaveBeenCalled();

    await fireEvent(screen.getByLabelText('Phone'), 'submitEditing');
    await latency();
    await latency();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]![0]).toMatchObject({ line1: '12 Harbour Road' });
  });

  it('adds an address at the selected branch, trimmed, with blank details and phone absent', async () => {
    const { repository, store } = await openSignedIn();
    // The branch is picked and selected by hand, so the test knows which location to expect. The
    // guard below reports missing branches directly instead of letting them surface as a wrong
    // location later.
    const marina = store.get(branchesAtom).data?.[1];
    if (!marina) throw new Error('branches not loaded');
    await act(async () => store.set(selectedBranchAtom, marina));
    const save = jest.spyOn(repository, 'saveAddress');

    await press('Add address');
    expect(sheet()).toHaveTextContent('Add address');
    await fireEvent.press(screen.getByRole('radio', { name: 'Work' }));
    expect(segmentChecked('Work')).toBe(true);
    await fill('Street address', '  12 Harbour Road  ');
    await fill('Apartment, floor, notes…', '   ');
    await fill('Phone', ' ');
    await press('Save');

    // The clock has not moved since the press, so the save is still waiting for its answer.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await latency();
    await latency();

    expect(save).toHaveBeenCalledTimes(1);
    // The spy records the arguments as the repository received them: the address, then the isNew
    // flag.
    const [sent, isNew] = save.mock.calls[0]!;
    expect(isNew).toBe(true);
    // The typed "  12 Harbour Road  " arrives trimmed, and the blanks "   " and " " arrive as
    // undefined instead of as empty strings.
    expect(sent).toMatchObject({
      id: 'new',
      label: 'work',
      line1: '12 Harbour Road',
      details: undefined,
      phone: undefined,
      location: marina.location,
    });
    expect(screen.queryByRole('header', { name: 'Add address' })).toBeNull();
    expect(
      screen.getByRole('button', { name: rowName('Work', '12 Harbour Road') }),
    ).toBeOnTheScreen();
  });

  it('lists an address saved while its sheet was dismissed', async () => {
    await openSignedIn();
    await press('Add address');
    await fill('Street address', '12 Harbour Road');
    await press('Save');
    // The sheet goes before the save is answered, so the new row must not depend on the form still
    // being there. No label was chosen, which is why the row is expected under the form's default,
    // Home.
    await press('Dismiss');
    await latency();
    await latency();

    expect(screen.queryByRole('header', { name: 'Add address' })).toBeNull();
    expect(
      screen.getByRole('button', { name: rowName('Home', '12 Harbour Road') }),
    ).toBeOnTheScreen();
  });

  it.each(['', '    '])(
    'ignores a street address of %j and keeps the sheet open',
    async (line1) => {
      const { repository } = await openSignedIn();
      const save = jest.spyOn(repository, 'saveAddress');
      await press('Add address');
      await fill('Street address', line1);
      await saveAndWait();
      expect(save).not.toHaveBeenCalled();
      expect(sheet()).toBeOnTheScreen();
    },
  );

  it('edits an address in place, keeping its id and location', async () => {
    const { repository } = await openSignedIn();
    // A separate copy parsed from the mock data, so the edit cannot alter the values it is
    // compared with.
    const before = Address.fromJson(mockAddress());
    const save = jest.spyOn(repository, 'saveAddress');

    await press(demoRow);
    expect(sheet()).toHaveTextContent('Edit address');
    expect(screen.getByLabelText('Street address')).toHaveDisplayValue(
      'Marina Walk, Tower 3, Apt 1204',
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Work' }));
    await fill('Apartment, floor, notes…', ' ');
    await saveAndWait();

    // The second argument is isNew, which is false because the form was opened with an address.
    expect(save.mock.calls[0]?.[1]).toBe(false);
    const after = await storedAddresses(repository);
    // A single entry shows that the edit replaced the address and did not add a second one.
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({
      id: before.id,
      label: 'work',
      details: undefined,
      location: before.location,
    });
    expect(
      screen.getByRole('button', { name: rowName('Work', 'Marina Walk, Tower 3, Apt 1204') }),
    ).toBeOnTheScreen();
  });

  it('keeps an unknown label, shown as other, when saved without choosing one', async () => {
    // Signs in on the repository before there is an app, so the unknown label is already stored
    // when the screen first loads the list.
    const repository = withDemoCustomer(new MockRepository());
    // The request is paired with an advance of the clock; awaited alone it would never settle.
    const [demo] = await Promise.all([repository.addresses(), latency()]);
    await Promise.all([
      repository.saveAddress(Address.copyWith(demo[0]!, { label: 'garage' }), false),
      latency(),
    ]);
    // Set up after the save above, so the first recorded call is the one made from the sheet.
    const save = jest.spyOn(repository, 'saveAddress');
    await openSignedIn(repository);

    const row = /Other \u2068Marina Walk/;
    await press(row);
    for (const name of ['Home', 'Work', 'Other']) {
      // The choices are compared with the stored "garage" and not with the name on display, so
      // even Other stays unchecked.
      expect(segmentChecked(name)).toBe(false);
    }
    await saveAndWait();
    expect(save.mock.calls[0]?.[0]).toMatchObject({ label: 'garage' });
    expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
  });

  it('leaves the list and the data alone when the sheet is dismissed', async () => {
    const { repository } = await openSignedIn();
    const save = jest.spyOn(repository, 'saveAddress');
    await press(demoRow);
    await fill('Street address', 'Elsewhere');
    await press('Dismiss');
    await latency();
    // What was typed lives in the form's own state and is dropped with the sheet.
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: demoRow })).toBeOnTheScreen();
  });

  it('keeps the sheet open and ready again when saving fails', async () => {
    class FailingSave extends MockRepository {
      override saveAddress(): Promise<Address> {
        return Promise.reject(new Error('disk full'));
      }
    }
    // Only saving rejects, so the sheet can be opened and filled in as usual before the failure.
    await openSignedIn(new FailingSave());
    await press('Add address');
    await fill('Street address', '1 Palm Street');
    await saveAndWait();
    expect(sheet()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    // The typed street has to survive the failure, or trying again would mean typing it anew.
    expect(screen.getByLabelText('Street address')).toHaveDisplayValue('1 Palm Street');
  });

  it('offers a retry when the list fails to load, and the retry loads it', async () => {
    const repository = new MockRepository();
    const addresses = jest.spyOn(repository, 'addresses');
    // Fails the first call only. Later calls reach the mock's own method, which is how the retry
    // gets the list.
    addresses.mockRejectedValueOnce(new Error('offline'));
    await openSignedIn(repository);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await press('Retry');
    await latency();
    expect(screen.getByRole('button', { name: demoRow })).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: demoRow })).getByText('Home'),
    ).toBeOnTheScreen();
  });
});
