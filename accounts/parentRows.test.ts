/*
 * Checks the two helpers behind the parent picker of the account form. `withCaller` adds the
 * logged-in account to the rows when it has the wanted role, and `multiplicationPresets` lowers
 * the form's defaults to the chosen master's limits.
 */
import { createDefaults } from './accountForm';
import { multiplicationPresets, withCaller } from './parentRows';

/**
 * The id is a string here, while the rows use numbers; `withCaller` converts it before comparing,
 * so '3' matches a row with id 3.
 */
const me = { id: '3', name: 'Meera Iyer', userId: 'master', role: { slug: 'master' }, deliveryMultiplication: 2, intradayMultiplication: 10, minBrokerage: 0.01 };

describe('a parent picker holds the caller of its role', () => {
  test.each([
    ['a master picking a master', me, [{ id: 9, name: 'Mohan' }], [3, 9]],
    ['an admin picking a master', { ...me, role: { slug: 'admin' } }, [{ id: 9, name: 'Mohan' }], [9]],
    ['a row already there', me, [{ id: 3, name: 'Meera Iyer' }], [3]],
  ])('%s', (_case, caller, rows, ids) => {
    expect(withCaller(rows, caller, 'master').map((r) => r.id)).toEqual(ids);
  });

  test("the caller's row carries its own limits under the drop-down names", () => {
    expect(withCaller([], me, 'master')[0]).toMatchObject({ id: 3, name: 'Meera Iyer', delivery_multiplication: 2, intraday_multiplication: 10, min_brokerage: 0.01 });
  });
});

describe('a new client starts within its master’s multiplications', () => {
  const defaults = createDefaults();
  // Rows built here carry two limits, so the NSEOPT multiplications have no known limit and get no
  // preset.
  const master = (delivery: number, intraday: number) => ({ delivery_multiplication: delivery, intraday_multiplication: intraday });
  // The defaults are 60 and 500, as the second case shows. Limits 2 and 10 give min(60, 2) = 2 and
  // min(500, 10) = 10. In the fourth case the current values equal the earlier preset, so they
  // count as untouched and become 5 and 8.
  test.each([
    ['defaults above the limits come down to them', {}, {}, master(2, 10), { deliveryMultiplication: 2, intradayMultiplication: 10 }],
    ['defaults below the limits stay', {}, {}, master(100, 900), { deliveryMultiplication: 60, intradayMultiplication: 500 }],
    ['a typed figure is kept', { deliveryMultiplication: '1' }, {}, master(2, 10), { intradayMultiplication: 10 }],
    ['an earlier preset follows a new master', { deliveryMultiplication: 2, intradayMultiplication: 10 }, { deliveryMultiplication: 2, intradayMultiplication: 10 }, master(5, 8), { deliveryMultiplication: 5, intradayMultiplication: 8 }],
    ['no master row, no preset', {}, {}, undefined, {}],
  ])('%s', (_case, typed, earlier, row, presets) => {
    const out = multiplicationPresets({ ...defaults, ...typed }, defaults, earlier, row);
    // A field missing from `presets` is expected to be undefined, which proves that it was left
    // out.
    expect({ deliveryMultiplication: out.deliveryMultiplication, intradayMultiplication: out.intradayMultiplication }).toEqual({
      deliveryMultiplication: (presets as any).deliveryMultiplication,
      intradayMultiplication: (presets as any).intradayMultiplication,
    });
  });
});
