/*
 * Checks the two pure helpers of the chat configuration with tables of cases: building the page
 * address and telling real ids from empty or placeholder ones. Keys keep the order name, email,
 * id; empty values disappear, and without values the question mark goes too.
 */
import { chatPageAddress, isChatConfigured } from './chatConfig';

const ORIGIN = 'https://chat.example.com';

test.each([
  ['the visitor Desk7 with login id C1 and no e-mail', { name: 'Desk7', email: '', id: 'C1' }, '?name=Desk7&id=C1'],
  ['a guest', { name: 'Guest', email: '', id: '' }, '?name=Guest'],
  ['every key', { name: 'R K', email: 'a+b@x.in', id: '7' }, '?name=R%20K&email=a%2Bb%40x.in&id=7'],
  ['values that would break the query', { name: 'A&b=c#d', email: '', id: '?/' }, '?name=A%26b%3Dc%23d&id=%3F%2F'],
  ['no key with a value', { name: '', email: '', id: '' }, ''],
])('the page address for %s', (_case, visitor, query) => {
  expect(chatPageAddress(ORIGIN, 'P1', 'W1', visitor)).toBe(`${ORIGIN}/chat/P1/W1${query}`);
});

// Both ids must be usable; each failing row spoils just one.
test.each([
  ['P1', 'W1', true],
  ['', 'W1', false],
  ['P1', '', false],
  ['YOUR_PROPERTY_ID', 'W1', false],
  ['P1', 'YOUR_WIDGET_ID', false],
])('property %p with widget %p is configured: %p', (propertyId, widgetId, configured) => {
  expect(isChatConfigured(propertyId, widgetId)).toBe(configured);
});
