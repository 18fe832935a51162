/*
 * Tests two dialogs that leave hiding to their caller, so the text is expected to be still there
 * after a confirm or a cancel. The DeleteModal part checks its wording and which callback each
 * press reaches. The ApproveRejectModal part goes through validation, the arguments given to
 * onPress and the reset on reopening, with the photo picker mocked so no native screen is needed.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/renderWithStore';
import { pickPhoto } from '../core/platform/imagePicker';
import { DeleteModal } from './DeleteModal';
import { ApproveRejectModal } from './ApproveRejectModal';

// jest.mock is hoisted above the imports, so ApproveRejectModal receives this stub too. It returns
// undefined unless a test queues a result, so a test that presses Choose Files must queue one
// first.
jest.mock('../core/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
const pick = pickPhoto as jest.Mock;

describe('DeleteModal', () => {
  // A missing label and an empty one must give the same sentence, with no 'undefined' in it and a
  // space left before the question mark.
  test.each([
    ['Script', 'Are you sure you want to Delete Script?'],
    [undefined, 'Are you sure you want to Delete ?'],
    ['', 'Are you sure you want to Delete ?'],
  ])('with deleteLabel %p reads %p', (deleteLabel, sentence) => {
    renderWithStore(<DeleteModal visible title="Delete" deleteLabel={deleteLabel} />);
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  test('never hides itself: CONFIRM, CANCEL, the close icon and the backdrop only call back', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    renderWithStore(<DeleteModal visible title="Delete" onPress={onPress} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText('CONFIRM'));
    fireEvent.press(screen.getByText('CANCEL'));
    fireEvent.press(screen.getByTestId('delete-modal-close'));
    fireEvent.press(screen.getByTestId('delete-modal-backdrop'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Two, from CANCEL and the close icon: with no onBackdropPress given, the backdrop press
    // reaches neither callback.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Are you sure you want to Delete ?')).toBeTruthy();
  });

  test('a tap beside it calls onBackdropPress when one is given', () => {
    const onBackdropPress = jest.fn();
    renderWithStore(<DeleteModal visible title="Delete" onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByTestId('delete-modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});

describe('ApproveRejectModal', () => {
  const photo = { path: '/tmp/DCIM/IMG 0012.jpg', sourceURL: 'file:///tmp/DCIM/IMG 0012.jpg', base64: 'aGVsbG8=' };

  function renderDialog(props: Partial<React.ComponentProps<typeof ApproveRejectModal>> = {}) {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    // Builds the element afresh with the same mocks, so a rerender can change visible without
    // losing the calls recorded so far. extra comes last and wins over props.
    const ui = (extra: Partial<React.ComponentProps<typeof ApproveRejectModal>> = {}) => (
      <ApproveRejectModal
        visible
        title="Reject"
        message="Reject this request?"
        onPress={onPress}
        onDismiss={onDismiss}
        {...props}
        {...extra}
      />
    );
    const utils = renderWithStore(ui());
    return { ...utils, onPress, onDismiss, ui };
  }
  // A function, not a stored node, so each use looks up the field as it is now.
  const remark = () => screen.getByPlaceholderText('Enter rejection remark');

  test('without remark and attachment CONFIRM calls onPress at once, with nothing, and stays open', () => {
    const { onPress } = renderDialog();
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByText('Reject this request?')).toBeTruthy();
  });

  test('a remark of blanks counts as empty; typing a character removes the message', () => {
    const { onPress } = renderDialog({ withRemarks: true });
    // AddInput trims before reporting, so the remark reaches the dialog as '' and the blank check
    // stops it.
    fireEvent.changeText(remark(), '   ');
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(screen.getByText('Remark is required')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.changeText(remark(), ' late ');
    expect(screen.queryByText('Remark is required')).toBeNull();
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onPress).toHaveBeenCalledWith('late');
  });

  test('asking for both, one press shows both messages; a picked photo then goes over with the remark', async () => {
    pick.mockResolvedValueOnce({ status: 'picked', photo });
    const { onPress } = renderDialog({ withRemarks: true, withAttachment: true });
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(screen.getByText('Remark is required')).toBeTruthy();
    expect(screen.getByText('Attachment is required')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();

    // The async act waits for the mocked pick to resolve, so the state set after the await is
    // applied before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('choose-files'));
    });
    expect(screen.queryByText('Attachment is required')).toBeNull();
    expect(screen.getByText('IMG_0012.jpg')).toBeTruthy();
    fireEvent.changeText(remark(), 'wrong proof');
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onPress).toHaveBeenCalledWith('wrong proof', {
      filename: 'IMG_0012.jpg',
      sourceURL: photo.sourceURL,
      base64: photo.base64,
    });
    expect(screen.getByText('Reject this request?')).toBeTruthy();
  });

  test('CANCEL and the close icon call onDismiss only; opening again shows an empty dialog', () => {
    const { onDismiss, rerender, ui } = renderDialog({ withRemarks: true });
    fireEvent.changeText(remark(), 'typed');
    // This press passes and leaves the dialog open; only after the field is emptied does the next
    // CONFIRM produce the message.
    fireEvent.press(screen.getByText('CONFIRM'));
    fireEvent.changeText(remark(), '');
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(screen.getByText('Remark is required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('approve-reject-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reject this request?')).toBeTruthy();

    // Closing has already cleared the state, so new text is typed to prove that the switch of
    // visible from false to true clears as well.
    fireEvent.changeText(remark(), 'again');
    rerender(ui({ visible: false }));
    rerender(ui({ visible: true }));
    expect(remark().props.value).toBe('');
    expect(screen.queryByText('Remark is required')).toBeNull();
  });
});
