/*
 * Checks the bodies accountBody builds for the four roles, and the messages validateMasterForm and
 * validateUserForm set. The tests share one set of form values, base, and spread it with a few
 * overrides, so the overrides show what a case is about. Key order and absent keys are checked as
 * well as values, because a missing value drops out of the body. The validators run against small
 * parent rows and a collector that records messages by field.
 */
import { accountBody } from './accountBody';
import { validateMasterForm, validateUserForm } from './accountValidators';

/**
 * The id of 2 in the expected mcx entry comes from this list, looked up by slug.
 */
const segments = [
  { id: 1, slug: 'nse_fut' },
  { id: 2, slug: 'mcx' },
  { id: 3, slug: 'nse_option' },
];
/**
 * Numbers appear here both as text and as numbers, so the conversions are exercised. parentId 3 is
 * also the id of the master row in the validator tests.
 */
const base = {
  userType: 'user',
  userId: 'VX123456',
  password: 'Secret#1',
  parentId: 3,
  brokerId: null,
  name: 'Nikhil Rao',
  mobile: '9876543210',
  remarks: '',
  maxMasters: '4',
  maxUsers: '',
  editTrade: true,
  deleteTrade: false,
  manualTrade: false,
  partnershipPercentage: 1,
  deliveryMultiplication: '60',
  intradayMultiplication: 500,
  nseOptIntradayMultiplication: 1,
  nseOptDeliveryMultiplication: 1,
  nseOptMinLotWiseBrokerage: 0,
  minBrokerage: '',
  minMcxBrokeragePercentage: 1,
  minMcxBrokerage: 1,
  quantityGroups: [1, 2],
  nseOpt: false,
  nseFut: false,
  nseMcx: true,
  quantityScriptGroupId: 1,
  maxPositionLimitMcx: '',
  maxPositionLimitOpt: '',
  brokerageOpt: '',
  intradayBrokerageOpt: '',
  brokerageMcx: '100',
  intradayBrokerageMcx: '50',
  commissionType: 'all',
  brokerageType: 'lot',
  Mcx_lots: [],
  otherM2mPercentage: 90,
  otherM2mAlert: 0,
  marginLimit: 0,
  orderBetweenHighLow: false,
  isLimitAllow: false,
  isApplyAutoSquareOff: true,
  isApplyIntradayAutoSquareOff: false,
  onlyPositionSquareOff: false,
  intradayMultiplicationNseOpt: 1,
  deliveryMultiplicationNseOpt: 1,
};
/**
 * This argument, not the nseMcx, nseFut and nseOpt switches in base, decides which segment entries
 * are built.
 */
const mcxOnly = { nseFut: false, mcx: true, nseOption: false };

describe('bodies by role and mode', () => {
  test.each([
    ['admin', 'create', ['roleSlug', 'roleId', 'password', 'partnershipPercentage', 'userId', 'maxMasters', 'maxUsers', 'editTrade', 'deleteTrade', 'manualTrade', 'name', 'mobile']],
    ['admin', 'update', ['roleSlug', 'roleId', 'partnershipPercentage', 'userId', 'maxMasters', 'maxUsers', 'editTrade', 'deleteTrade', 'manualTrade', 'name', 'mobile']],
    ['broker', 'create', ['roleSlug', 'roleId', 'userType', 'password', 'userId', 'parentId', 'mobile', 'brokerId', 'name', 'remarks']],
    ['broker', 'update', ['roleSlug', 'roleId', 'userType', 'userId', 'parentId', 'mobile', 'brokerId', 'name', 'remarks']],
    ['master', 'update', ['roleSlug', 'balanceWise', 'roleId', 'name', 'userId', 'nseMcx', 'nseFut', 'nseOpt', 'quantityGroups', 'maxUsers', 'partnershipPercentage', 'mobile', 'minBrokerage', 'nseOptMinLotWiseBrokerage', 'nseOptIntradayMultiplication', 'nseOptDeliveryMultiplication', 'intradayMultiplication', 'deliveryMultiplication', 'minMcxBrokeragePercentage', 'minMcxBrokerage', 'remarks']],
  ] as const)('%s %s sends its keys in order', (role, mode, keys) => {
    // Object.keys follows the order of the body literals, so moving a property in accountBody.ts
    // fails this test. The stored id 12 is passed in every case, and none of these roles sends it.
    expect(Object.keys(accountBody(role, base, mode, mcxOnly, segments, 12))).toEqual(keys);
  });

  test('only the user update carries id, last, as a number; no update carries a password', () => {
    const created = accountBody('user', base, 'create', mcxOnly, segments);
    // The stored id goes in as the text '12' and must come out as the number 12.
    const updated = accountBody('user', base, 'update', mcxOnly, segments, '12');
    expect(created).toHaveProperty('password', 'Secret#1');
    expect(created).not.toHaveProperty('id');
    expect(Object.keys(updated).slice(-3)).toEqual(['segments', 'accountType', 'id']);
    expect(updated).toMatchObject({ id: 12, accountType: '', balanceWise: true });
    expect(updated).not.toHaveProperty('password');
    for (const role of ['admin', 'master', 'broker'] as const) expect(accountBody(role, base, 'update')).not.toHaveProperty('id');
  });

  // Blank text becomes null. Otherwise the digits alone form the number, so the plus sign, blanks
  // and brackets vanish while the leading 91 stays.
  test.each([
    ['', null],
    ['9876543210', 9876543210],
    ['+91 98765 43210', 919876543210],
    ['(987) 654-3210', 9876543210],
  ])('mobile %j is sent as %j', (mobile, sent) => {
    expect(accountBody('broker', { ...base, mobile }, 'create').mobile).toBe(sent);
  });

  // The same stored 35 goes into both modes: create ignores it and sends 0, update sends 35.
  test('a new admin starts with no partnership share; an update keeps the stored one', () => {
    expect(accountBody('admin', { ...base, partnershipPercentage: 35 }, 'create').partnershipPercentage).toBe(0);
    expect(accountBody('admin', { ...base, partnershipPercentage: 35 }, 'update').partnershipPercentage).toBe(35);
  });

  test('master conversions differ by mode: maxUsers "" and minBrokerage', () => {
    // On update a blank maxUsers is sent as null, while create leaves the blank text as it is.
    // toBeNull also shows that the JSON copy keeps keys holding null.
    expect(accountBody('master', { ...base, maxUsers: '' }, 'update').maxUsers).toBeNull();
    expect(accountBody('master', { ...base, maxUsers: '' }, 'create').maxUsers).toBe('');
    expect(accountBody('master', { ...base, minBrokerage: '' }, 'update').minBrokerage).toBe(0);
    // Create also carries userType and parentId, which a master's update leaves out.
    expect(accountBody('master', { ...base, maxUsers: '40' }, 'create')).toMatchObject({ maxUsers: 40, userType: 'user', parentId: 3 });
  });

  test('MCX "all" gives one mcx entry with no scripts; an empty limit is 0 and a null one stays null', () => {
    const { segments: sent } = accountBody('user', base, 'create', mcxOnly, segments) as any;
    expect(sent).toEqual([
      { segmentSlug: 'mcx', id: 2, maxPositionLimit: 0, commissionType: 'all', brokerageType: 'lot', brokerage: 100, intradayBrokerage: 50, marginType: 'balance', scripts: [] },
    ]);
    // With no segment rows the slug lookup yields undefined, and the JSON copy then drops the id
    // key.
    const nulls = accountBody('user', { ...base, maxPositionLimitMcx: null }, 'create', mcxOnly, []) as any;
    expect(nulls.segments[0]).toMatchObject({ maxPositionLimit: null });
    expect(nulls.segments[0]).not.toHaveProperty('id');
  });

  test('script-wise MCX with 3 of 10 rows checked sends those 3, size 1, in row order; segments go fut, mcx, opt', () => {
    // A row's id is i + 1 while its brokerage is i, so the checked ids 2, 5 and 9 carry 1, 4 and
    // 8. The size of '7' must not reach the body, where 1 is sent.
    const Mcx_lots = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `S${i}`, isChecked: [2, 5, 9].includes(i + 1), brokerage: String(i), size: '7' }));
    const body = accountBody('user', { ...base, commissionType: 'script_wise', Mcx_lots, nseFut: true, nseOpt: true }, 'create', { nseFut: true, mcx: true, nseOption: true }, segments) as any;
    expect(body.segments.map((s: any) => s.segmentSlug)).toEqual(['nse_fut', 'mcx', 'nse_option']);
    expect(body.segments[1].scripts).toEqual([
      { segmentSlug: 'mcx', id: 2, size: 1, brokerage: 1 },
      { segmentSlug: 'mcx', id: 5, size: 1, brokerage: 4 },
      { segmentSlug: 'mcx', id: 9, size: 1, brokerage: 8 },
    ]);
    // Of the three entries, the option one alone has its own two multiplications, at the end.
    expect(Object.keys(body.segments[2])).toEqual(['segmentSlug', 'id', 'maxPositionLimit', 'brokerage', 'intradayBrokerage', 'marginType', 'intradayMultiplication', 'deliveryMultiplication']);
  });
});

describe('role validators', () => {
  // Collects messages by field name in place of the form's setError; a second message for a field
  // replaces the first.
  const errors = () => {
    const set: Record<string, string> = {};
    return { set, setError: (name: string, e: { message: string }) => (set[name] = e.message) };
  };
  // A parent row with snake_case keys. Its id matches base.parentId, which is how the validator
  // finds the limits.
  const master = {
    id: 3,
    delivery_multiplication: 60,
    intraday_multiplication: 500,
    nse_opt_intraday_multiplication: 5,
    nse_opt_delivery_multiplication: 1,
    nse_opt_min_lot_wise_brokerage: 20,
    min_brokerage: 0.01,
    min_mcx_brokerage: 0.5,
    min_mcx_brokerage_percentage: 40,
  };

  // 70 is above the master's 60. With nseMcx off the MCX minimums are skipped, so no brokerage
  // message joins the two expected ones.
  test('a user multiplication above the master gives the max message; none of the markets gives the market message', () => {
    const e = errors();
    expect(validateUserForm({ ...base, deliveryMultiplication: '70', nseMcx: false }, [master], e.setError)).toBe(false);
    expect(e.set).toEqual({ deliveryMultiplication: 'Max allowed Value is 60', nseMcx: 'Select at least one Market Type' });
  });

  // 'amount' is measured against min_mcx_brokerage, 0.5, and 'lot' against
  // min_mcx_brokerage_percentage, 40. A value equal to its minimum passes.
  test.each([
    ['amount', '0.4', 'Min required Value is 0.5'],
    ['amount', '0.5', undefined],
    ['lot', '30', 'Min required Value is 40'],
    ['lot', '40', undefined],
  ])('MCX brokerage type %s checks %s against its own minimum', (brokerageType, brokerageMcx, message) => {
    const e = errors();
    validateUserForm({ ...base, brokerageType, brokerageMcx, intradayBrokerageMcx: '999' }, [master], e.setError);
    expect(e.set.brokerageMcx).toBe(message);
  });

  test('without a master row the limit checks pass', () => {
    // 900 would fail against a limit of 60, but the empty list holds no row for parentId 3. MCX is
    // on in base, so the market check passes too.
    expect(validateUserForm({ ...base, deliveryMultiplication: '900' }, [], errors().setError)).toBe(true);
  });

  // The checks do not stop at the first failure, so one call fills three fields; 50 users are
  // above the admin's 40.
  test('a master above its admin, with no account type and no market, gets all three messages', () => {
    const e = errors();
    const values = { ...base, parentId: 2, maxUsers: '50', quantityGroups: [], nseMcx: false };
    expect(validateMasterForm(values, [{ id: 2, max_users: 40 }], e.setError)).toBe(false);
    expect(e.set).toEqual({
      quantityGroups: 'Select at least one Account Type',
      nseMcx: 'Select at least one Market Type',
      maxUsers: 'Max Users can not be greater than 40',
    });
    // 40 equals the cap and passes, as a larger number is needed to fail. The collector still
    // holds the earlier messages, so the returned value is what counts here.
    expect(validateMasterForm({ ...values, maxUsers: '40', quantityGroups: [1], nseFut: true }, [{ id: 2, max_users: 40 }], e.setError)).toBe(true);
  });
});
