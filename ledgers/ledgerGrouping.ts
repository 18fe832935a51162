import dayjs from 'dayjs';

// Pure shapes of the ledger state's lists, kept apart from the slice so each has a table test.

const dayMonth = (value: unknown) => {
  const d = dayjs(String(value ?? '').slice(0, 10));
  return d.isValid() ? d.format('DDMMM').toUpperCase() : '';
};

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Accounts with their cash lines, as master header, account header and child rows, keyed in build order. */
export function groupCashLedger(accounts: unknown): any[] {
  if (!Array.isArray(accounts)) return [];
  let key = 0;
  const byMaster = new Map<string, any[]>();
  for (const account of accounts) {
    const lines: any[] = Array.isArray(account?.ledgers) ? account.ledgers : [];
    if (lines.length === 0) continue;
    const role = account?.role?.slug;
    const header: any = {
      key: ++key,
      date: '',
      valanId: '',
      debit: '',
      credit: '',
      description: '',
      balance: lines[0]?.balanceOFUser,
      masterName: lines[0]?.masterName,
      role,
      userId: `${account?.name} (${account?.user_id})`,
      isExtraRow: true,
      children: [] as any[],
    };
    for (const line of lines) {
      header.children.push({ ...line, key: ++key, user: account?.name, userId: account?.user_id, role, userIdd: account?.id });
    }
    const master = String(header.masterName ?? '');
    if (!byMaster.has(master)) byMaster.set(master, []);
    byMaster.get(master)!.push(header);
  }
  const out: any[] = [];
  for (const [masterName, blocks] of byMaster) {
    out.push({ masterName, date: '', valanId: '', debit: '', credit: '', description: '', balance: '', userId: '', isExtraRow1: true });
    out.push(...blocks);
  }
  return out;
}

/** The upline bill's rows followed by their total row; no rows, no total. */
export function withUplineTotal(rows: unknown): any[] {
  if (!Array.isArray(rows) || rows.length === 0) return [];
  let balance = 0;
  let brokerage = 0;
  let upline = 0;
  for (const row of rows) {
    const b = num(row?.user?.balance);
    const k = num(row?.user?.brokerBrokerage);
    balance += b;
    brokerage += k;
    upline += ((b + k) * num(row?.user?.partnership_percentage)) / 100;
  }
  return [
    ...rows,
    { totalBalance: balance, totalBrokerBrokerage: brokerage, netM2M: balance + brokerage, uplineM2m: upline === 0 ? 0 : -upline, isExtraRow: true },
  ];
}

/** Settlement weeks with their drop-down label, numbered through the whole list: "APR 3 ( 15APR-20APR )". */
export function labelledWeeks(weeks: unknown): any[] {
  if (!Array.isArray(weeks)) return [];
  return weeks.map((week, i) => {
    const month = dayjs(String(week?.start_date ?? '').slice(0, 10));
    const label = `${month.isValid() ? month.format('MMM').toUpperCase() : ''} ${i + 1} ( ${dayMonth(week?.start_date)}-${dayMonth(week?.end_date)} )`;
    return { ...week, date: label };
  });
}

/** Per settlement week, a header row of its dates and one row per account's record. */
export function settlementRows(record: unknown): any[] {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return [];
  const out: any[] = [];
  for (const records of Object.values(record as Record<string, unknown>)) {
    if (!Array.isArray(records) || records.length === 0) continue;
    const first = records[0];
    out.push({ userId: `${dayMonth(first?.start_date)}-${dayMonth(first?.end_date)}`, isExtraRow: true });
    for (const r of records) {
      out.push({ ...r, debit: r?.ledgers?.debit ?? 0, credit: r?.ledgers?.credit ?? 0, userId: r?.user?.user_id, valanIdd: r?.id });
    }
  }
  return out;
}
