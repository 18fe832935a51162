/*
 * Checks how `refusalField` matches the start of a refusal text to a form field and swaps the key
 * for the field's label.
 */
import { refusalField } from './refusalFields';

// A key must be followed by a space, so `mobile` does not match `mobileNumber is odd`. Longer keys
// are tried first. The last case does match `MCX brokerage`, but ` of script ` after the key makes
// the result null, as a script row has no form field of its own.
test.each([
  ['intradayMultiplication can not be greater than 10', { field: 'intradayMultiplication', message: 'Intraday Multiplication can not be greater than 10' }],
  ['NSEOPT deliveryMultiplication can not be greater than 1', { field: 'deliveryMultiplicationNseOpt', message: 'NSEOPT Delivery Multiplication can not be greater than 1' }],
  ['NSE FUT intradayBrokerage can not be less than 0.01', { field: 'intradayBrokerageFut', message: 'NSEFUT Intraday Commission can not be less than 0.01' }],
  ['NSE FUT brokerage can not be less than 0.01', { field: 'brokerageFut', message: 'NSEFUT Delivery Commission can not be less than 0.01' }],
  ['maxUsers can not be less than the 3 users the master holds', { field: 'maxUsers', message: 'Max Users can not be less than the 3 users the master holds' }],
  ['password must be at least 8 characters', { field: 'password', message: 'Password must be at least 8 characters' }],
  // a text that names no field, or only begins like one, stays as it is
  ['User Id already exists', null],
  ['mobileNumber is odd', null],
  ['The master may hold at most 50 users', null],
  ['MCX brokerage of script 6 can not be less than 1', null],
])('%j', (text, placed) => {
  expect(refusalField(text)).toEqual(placed);
});
