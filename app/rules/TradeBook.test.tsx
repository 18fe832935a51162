/*
 * Checks the address that the Rules page gives to the document viewer and the props its web view
 * receives. The address function is tested alone with sample origins, then the page is rendered
 * with a store and its web view is found by test id.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../../test/renderWithStore';
import TradeBook, { rulesDocumentAddress } from './TradeBook';

// The fake is required inside the factory because Jest hoists this call above the imports.
jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);

test('the viewer address carries the document address after "url=" without percent-encoding', () => {
  expect(rulesDocumentAddress('https://docs.example.com', 'https://app.example.in')).toBe(
    'https://docs.example.com/gview?embedded=true&url=https://app.example.in/pdfs/terms_and_conditions.pdf',
  );
});

test('the page shows "Rules" over a web view of the terms with scripts, DOM storage and any origin', () => {
  renderWithStore(<TradeBook />);
  expect(screen.getByText('Rules')).toBeTruthy();
  const p = screen.getByTestId('rules-webview').props;
  expect(p.source).toEqual({
    uri: 'http://localhost:8080/gview?embedded=true&url=http://localhost:8080/pdfs/terms_and_conditions.pdf',
  });
  expect(p).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true, originWhitelist: ['*'] });
  // no cookie, no script, no message handling
  expect(p.source.headers).toBeUndefined();
  expect(p.injectedJavaScript).toBeUndefined();
  expect(p.onLoadEnd).toBeUndefined();
  expect(p.onMessage).toBeUndefined();
});
