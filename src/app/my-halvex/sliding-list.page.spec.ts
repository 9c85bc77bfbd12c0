/*
 * The toggle of a sliding row is run against a fake row whose reported open amount decides between
 * open('end') and close(). One page object serves all the tests, because toggleSliding keeps
 * nothing on it between calls. Two tests send real DOM clicks to see whether the row hears them,
 * and the last one follows a rejected open() into the log.
 */
import { TestBed } from '@angular/core/testing';
import { IonItemSliding, Platform } from '@ionic/angular';

import { FakeSliding, fakeSliding } from '../testing';
import { SlidingListPage } from './sliding-list.page';

describe('SlidingListPage.toggleSliding', () => {
  // The page fills isAndroid with inject() in a field initializer, which throws outside an
  // injection context, so it has to be constructed inside one.
  const page = TestBed.configureTestingModule({
    providers: [{ provide: Platform, useValue: { is: () => false } }],
  }).runInInjectionContext(() => new SlidingListPage());
  const toggle = (row: FakeSliding, event?: Event): Promise<void> =>
    page.toggleSliding(row as unknown as IonItemSliding, event);

  it('opens the end options of a closed row', async () => {
    const row = fakeSliding(0);
    await toggle(row);
    expect(row.open).toHaveBeenCalledExactlyOnceWith('end');
    expect(row.close).not.toHaveBeenCalled();
  });

  // Anything but exactly 0 counts as open: a test for amounts above 0 would fail on -1 and -0.25,
  // and rounding first would fail on 0.4.
  it.each([1, -1, 0.4, -0.25, 120])('closes a row open by %s', async (amount) => {
    const row = fakeSliding(amount);
    await toggle(row);
    expect(row.close).toHaveBeenCalledTimes(1);
    expect(row.open).not.toHaveBeenCalled();
  });

  it('reads the open amount afresh at every call', async () => {
    const row = fakeSliding(0);
    await toggle(row);
    row.getOpenAmount.mockResolvedValue(1);
    await toggle(row);
    expect(row.getOpenAmount).toHaveBeenCalledTimes(2);
    expect(row.open).toHaveBeenCalledTimes(1);
    expect(row.close).toHaveBeenCalledTimes(1);
  });

  it('keeps the tap on the options button from reaching the row, however late the row answers', async () => {
    const rowElement = document.createElement('div');
    const button = document.createElement('button');
    rowElement.appendChild(button);
    const rowTapped = vi.fn();
    rowElement.addEventListener('click', rowTapped);
    const row = fakeSliding(0);
    let answer!: (amount: number) => void;
    // Holds toggleSliding at its await until answer() is called, so the click runs its whole
    // course while the row is still silent.
    row.getOpenAmount.mockReturnValue(new Promise<number>((resolve) => (answer = resolve)));
    button.addEventListener('click', (event) => void toggle(row, event));

    button.click();
    // click() dispatches synchronously, so bubbling is over by now; a stopPropagation() placed
    // after the await would come too late.
    answer(0);

    expect(rowTapped).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(row.open).toHaveBeenCalledWith('end'));
  });

  it('lets a tap go on when no event is given', () => {
    const rowElement = document.createElement('div');
    const button = document.createElement('button');
    rowElement.appendChild(button);
    const rowTapped = vi.fn();
    rowElement.addEventListener('click', rowTapped);
    button.addEventListener('click', () => void toggle(fakeSliding(0)));

    button.click();

    expect(rowTapped).toHaveBeenCalledTimes(1);
  });

  it('only logs a row that fails to open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const row = fakeSliding(0);
    row.open.mockRejectedValue(new Error('gone'));
    await toggle(row);
    // toggleSliding does not wait for open(), so one more microtask turn is given for the
    // rejection to reach the catch handler.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('failed', expect.any(Error));
    error.mockRestore();
  });
});
