/*
 * Renders ImageShow with both attachment requests spied on, and checks which one is used and what
 * appears for good and bad replies.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { renderFunds } from '../test/fundsScreens';
import { ImageShow } from './ImageShow';
import { PayInPayOutService } from './PayInPayOutService';

/**
 * Puts the content directly in data, with no envelope around it, as the screen expects of an image
 * reply.
 */
const bare = (data: unknown) => ({ status: 200, headers: {}, data });
const PROOF = 'data:image/png;base64,iVBORw0KGgo=';

afterEach(() => jest.restoreAllMocks());

async function show(type: string, reply: unknown) {
  // Both requests get the same reply, so the picture alone could not reveal a wrong choice; the
  // returned spies show which one was called.
  const pop = jest.spyOn(PayInPayOutService, 'getPaymentAttachmentById').mockResolvedValue(reply as never);
  const wp = jest.spyOn(PayInPayOutService, 'getPaymentAttachmentByWpId').mockResolvedValue(reply as never);
  renderFunds(
    <NavigationContainer>
      <ImageShow route={{ params: { id: 12, type } }} />
    </NavigationContainer>,
  );
  // Lets the resolved promises run, so the loader is gone before the checks.
  await act(async () => undefined);
  return { pop, wp };
}

test.each([
  ['deposit', 'pop'],
  ['withdraw', 'wp'],
])('a %s proof is asked from /payments/%s and shown', async (type, which) => {
  const spies = await show(type, bare(PROOF));
  expect(spies[which as 'pop' | 'wp']).toHaveBeenCalledWith(12);
  expect(screen.getByTestId('proof-image').props.source).toEqual({ uri: PROOF });
});

// All three replies are resolved values, the refused request included, so the screen must
// recognise them by their shape and not by a rejection.
test.each([
  ['an empty body', bare('')],
  ['an error envelope in a bare body', bare({ statusCode: 404, message: 'Attachment not found', data: null })],
  ['a refused request', { response: { status: 404, data: { statusCode: 404, message: 'Attachment not found' } }, message: 'x', status: 404 }],
])('%s shows "No Data Found", not the loader', async (_name, reply) => {
  await show('deposit', reply);
  expect(screen.getByText('No Data Found')).toBeTruthy();
  expect(screen.queryByTestId('proof-image')).toBeNull();
});
