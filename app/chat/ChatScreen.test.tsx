/*
 * Renders the chat screen against a real test database and checks what reaches the web view's
 * address and the embedded chat's props. The current account travels from the shared database
 * through the visitor builder into both, so the expected values cover the whole path. The shared
 * database is module state: a test sets it before rendering, and it is cleared after each one.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { setSharedAccountDb } from '../../core/db/sharedDb';
import { LoggedUser } from '../../core/db/LoggedUser';
import { openTestAccountDb } from '../../test/sqljsDriver';
import { renderWithStore } from '../../test/renderWithStore';
import ChatScreen from './ChatScreen';

jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);
// Jest hoists this call above the imports, so the factory has to load the actual module and define
// its settings inside itself. The ids must be in place before the chat configuration loads, since
// it copies them once at load.
jest.mock('../../core/config/outsideOrigins', () => {
  const actual = jest.requireActual('../../core/config/outsideOrigins');
  const env = { EXPO_PUBLIC_CHAT_PROPERTY_ID: 'P1', EXPO_PUBLIC_CHAT_WIDGET_ID: 'W1' };
  return { ...actual, OutsideConfig: actual.outsideSettings(env, 'http://localhost:8080') };
});

const PAGE = 'http://localhost:8080/chat/P1/W1';

// Without this, the guest test below would find the account left by the test before it.
afterEach(() => setSharedAccountDb(null));

test('the current account is the visitor: its query and its details', async () => {
  const db = await openTestAccountDb();
  await LoggedUser.create(
    {
      id: 17,
      userId: 'C1',
      name: 'Desk7',
      isActive: true,
      isCurrentLoggedIn: true,
      Cookie: 'session=s1',
      alertSound: false,
      rememberMe: false,
      balance: 1234.5,
      role: { id: 5, name: 'User', slug: 'user' },
      createdAt: '2024-01-02T03:04:05.006Z',
    },
    db,
  );
  // A second account that is not current shows that the choice follows `isCurrentLoggedIn`.
  await LoggedUser.create(
    { id: 18, userId: 'OTHER', name: 'Other', isActive: true, isCurrentLoggedIn: false, Cookie: 'session=s2', alertSound: false, rememberMe: false },
    db,
  );
  setSharedAccountDb(db);
  const goBack = jest.fn();
  renderWithStore(<ChatScreen navigation={{ goBack }} />);
  expect(screen.getByText('Live Chat Support')).toBeTruthy();
  // The account has no e-mail, so the address leaves that key out.
  expect(screen.getByTestId('chat-webview').props.source.uri).toBe(`${PAGE}?name=Desk7&id=C1`);
  expect(screen.UNSAFE_getByProps({ visitorId: 'C1' }).props).toMatchObject({
    visitorName: 'Desk7',
    visitorEmail: '',
    visitorPhone: '',
    visitorMobile: '',
    visitorRole: 'User',
    visitorUserType: 'user',
    visitorAccountStatus: 'Active',
    visitorBalance: '₹1234.50',
    visitorLoginTime: '2024-01-02T03:04:05.006Z',
  });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('without an account the visitor is a guest', () => {
  renderWithStore(<ChatScreen />);
  // A guest's e-mail and id are both empty, which leaves only the name in the query.
  expect(screen.getByTestId('chat-webview').props.source.uri).toBe(`${PAGE}?name=Guest`);
  expect(screen.UNSAFE_getByProps({ visitorName: 'Guest' }).props).toMatchObject({
    visitorRole: 'Guest',
    visitorUserType: 'Guest',
    visitorAccountStatus: 'Unknown',
    visitorBalance: '0',
  });
});
