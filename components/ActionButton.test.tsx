/*
 * Checks the action row from outside: each test renders it, finds captions or test ids, presses
 * them and watches handlers, the confirm dialog or the sync icon. The first tests cover which
 * actions show, in what order and with which caption; the later ones cover pressing. The sync
 * tests replace the service's request with promises they settle by hand and move a fake clock, so
 * the icon's stop can be pinned to the millisecond.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/renderWithStore';
import { AuthService } from '../core/auth/AuthService';
import { ActionButton } from './ActionButton';
import { AnimatedLoadButton } from './AnimatedLoadButton';

const noop = () => undefined;

describe('ActionButton', () => {
  test('shows the given actions in the fixed order, whatever order the props come in', () => {
    renderWithStore(
      <ActionButton
        onReject={noop}
        onApprove={noop}
        onDelete={noop}
        onView={noop}
        onEdit={noop}
        onActiveInActive={noop}
        onResetPassword={noop}
        syncBalanceId={4}
        onLivePosition={noop}
        onLedger={noop}
      />,
    );
    // The tree holds component wrappers as well as host elements. Matching the host name 'Text'
    // with a plain string child takes each caption once, in drawing order.
    const captions = screen
      .getByTestId('action-row')
      .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
      .map((node) => node.props.children);
    expect(captions).toEqual([
      'Ledger',
      'Live Position',
      'Sync Bal.',
      'Password',
      'Inactive',
      'Edit',
      'View',
      'Delete',
      'Approve',
      'Reject',
    ]);
  });

  test('no action key draws nothing; a key given with no value still shows and does nothing', () => {
    const { toJSON, rerender } = renderWithStore(<ActionButton />);
    expect(toJSON()).toBeNull();
    // The key is now an own property of the props although its value is undefined, and that
    // presence alone puts Edit in the row.
    rerender(<ActionButton onEdit={undefined} />);
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  test.each([
    [{ onView: noop }, 'View'],
    [{ onView: noop, viewLabel: 'Attachment' }, 'Attachment'],
    [{ onActiveInActive: noop, isActive: true }, 'Active'],
    [{ onActiveInActive: noop, isActive: false }, 'Inactive'],
  ])('%p shows %p', (props, caption) => {
    renderWithStore(<ActionButton {...props} />);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  test('a plain action calls its handler with nothing of the row', () => {
    const onLedger = jest.fn();
    renderWithStore(<ActionButton onLedger={onLedger} />);
    fireEvent.press(screen.getByText('Ledger'));
    // toHaveBeenCalledWith() without arguments fails if the press event leaks through to the
    // handler.
    expect(onLedger).toHaveBeenCalledWith();
  });

  test('Delete asks first: CONFIRM calls onDelete and closes, CANCEL closes without a call', () => {
    const onDelete = jest.fn();
    renderWithStore(<ActionButton onDelete={onDelete} />);
    expect(screen.queryByText('Are you sure you want to Delete ?')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Are you sure you want to Delete ?')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Are you sure you want to Delete ?')).toBeTruthy();
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure you want to Delete ?')).toBeNull();
  });

  describe('Sync Bal.', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    // The icon's state is read from the loading prop handed to AnimatedLoadButton, not from its
    // animation.
    const spinning = () => screen.UNSAFE_getByType(AnimatedLoadButton).props.loading;

    test.each([['succeeds'], ['fails']])(
      'two quick taps send two requests; the icon stops 500 ms after the first ends, when it %s',
      async (outcome) => {
        // Collects one settling function per request, so ends[0] ends the first while the second
        // stays pending.
        const ends: ((v?: unknown) => void)[] = [];
        const sync = jest.spyOn(AuthService, 'syncUserBalance').mockImplementation(
          () =>
            new Promise((resolve, reject) => {
              ends.push(outcome === 'succeeds' ? resolve : reject);
            }) as never,
        );
        renderWithStore(<ActionButton syncBalanceId={42} />);
        // The caption lies outside the touchable icon, so pressing it sends nothing.
        fireEvent.press(screen.getByText('Sync Bal.'));
        expect(sync).not.toHaveBeenCalled();
        fireEvent.press(screen.getByTestId('animated-load-button'));
        fireEvent.press(screen.getByTestId('animated-load-button'));
        expect(sync).toHaveBeenCalledTimes(2);
        expect(sync).toHaveBeenCalledWith(42);
        expect(spinning()).toBe(true);

        // The async act lets the promise callbacks run, so the 500 ms timer exists before the
        // clock moves.
        await act(async () => {
          ends[0](new Error('offline'));
        });
        act(() => jest.advanceTimersByTime(499));
        expect(spinning()).toBe(true);
        act(() => jest.advanceTimersByTime(1));
        expect(spinning()).toBe(false);
      },
    );
  });
});
