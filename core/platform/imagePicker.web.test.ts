/**
 * @jest-environment jsdom
 */
import { pickPhoto } from './imagePicker.web';

// The picker's own file input, as the page holds it while the picker is open.
const input = () => document.querySelector<HTMLInputElement>('[data-testid="photo-file-input"]')!;

function choose(file: File | null) {
  const field = input();
  // An own property shadows the prototype's files getter, and null stands for an empty choice.
  Object.defineProperty(field, 'files', { value: file ? [file] : [], configurable: true });
  field.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // With click stubbed no picker opens; the tests fire cancel or change themselves.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a file input for images opens, and closing it without a choice is a cancel that leaves nothing behind', async () => {
  // pickPhoto attaches its input before it returns, so the input can be looked up without
  // awaiting.
  const pick = pickPhoto();
  expect(input().accept).toBe('image/*');
  input().dispatchEvent(new Event('cancel'));
  await expect(pick).resolves.toEqual({ status: 'cancelled' });
  expect(document.querySelector('[data-testid="photo-file-input"]')).toBeNull();
});

test('a file that is no image cannot be read as a photo', async () => {
  const pick = pickPhoto();
  // This type fails the image/ check, so the file is not even read.
  choose(new File(['{"statusCode":400}'], 'reply.json', { type: 'application/json' }));
  await expect(pick).resolves.toEqual({ status: 'readFailed' });
});
