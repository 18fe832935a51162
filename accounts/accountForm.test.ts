/*
 * Checks how a stored master or user record becomes the values its edit form opens with.
 * prepareMaster is tested by itself; a user record goes first through prepareUser, which flattens
 * its segments and merges the scripts, and then through editDefaults, which fills the form's
 * fields. The cases concentrate on 0, blank, null and absent values, where stored data and
 * defaults are easily confused.
 */
import { editDefaults, prepareMaster, prepareUser } from './accountForm';

test.each([
  [{ minBrokerage: 0, nseOptMinLotWiseBrokerage: 5, minMcxBrokeragePercentage: null }, { nseFut: false, nseOpt: true, nseMcx: false }],
  [{ minBrokerage: '0.02', nseOptMinLotWiseBrokerage: '', minMcxBrokeragePercentage: 3 }, { nseFut: true, nseOpt: false, nseMcx: true }],
  // the stored switches win over the minima: a market traded at a minimum of 0 stays on
  [{ nseFut: true, minBrokerage: 0, nseOpt: false, nseOptMinLotWiseBrokerage: 5, nseMcx: true, minMcxBrokeragePercentage: 0 }, { nseFut: true, nseOpt: false, nseMcx: true }],
])('a master stored with %j opens with the markets %j', (record, markets) => {
  // The first record has no switches, so its minimum of 0 and its null read as off and its 5 as
  // on. quantityGroups keeps the order of groups, 2 before 1.
  expect(prepareMaster({ id: 3, groups: [{ groupId: 2 }, { groupId: 1 }], ...record })).toMatchObject({ ...markets, quantityGroups: [2, 1] });
});

test('a user opens with its stored markets, a limit of 0 as empty, its scripts merged and its broker link', () => {
  const record = prepareUser(
    {
      id: 5,
      brokerUsers: [{ brokerId: 4, mcxBrokeragePercentage: 10 }],
      segments: [
        { segment: { slug: 'nse_fut' }, maxPositionLimit: 0, brokerage: 0.02, intradayBrokerage: 0.01 },
        { segment: { slug: 'mcx' }, maxPositionLimit: 7, commissionType: 'script_wise', brokerageType: 'amount', scripts: [{ scriptId: 6, brokerage: 9, intradayBrokerage: 4 }] },
      ],
    },
    [
      { id: 6, name: 'GOLD' },
      { id: 7, name: 'GOLDM' },
    ],
  );
  const values = editDefaults('user', record);
  // brokeragePercentage is undefined, not the default null, because the broker link exists but
  // lacks that key.
  expect(values).toMatchObject({ userType: 'user', nseFut: true, nseMcx: true, nseOpt: false, maxPositionLimitFut: '', maxPositionLimitMcx: 7, brokerId: 4, mcxBrokeragePercentage: 10, brokeragePercentage: undefined });
  expect(values.password).toBeUndefined();
  expect(values.Mcx_lots).toEqual([
    { id: 6, name: 'GOLD', isChecked: true, brokerage: 9, intradayBrokerage: 4 },
    { id: 7, name: 'GOLDM', isChecked: false },
  ]);
});

test('a user without a broker keeps its stored broker shares on edit', () => {
  // An empty brokerUsers gives no link, so the shares come from the record, and a stored 0
  // replaces the default null.
  const values = editDefaults('user', prepareUser({ id: 10, brokerUsers: [], brokeragePercentage: 0, mcxBrokeragePercentageDelivery: 0, segments: [] }, []));
  expect(values).toMatchObject({ brokerId: undefined, brokeragePercentage: 0, mcxBrokeragePercentageDelivery: 0 });
});
