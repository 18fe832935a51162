import { indiaDay, settlementWeek } from './ledgerBook';
import type { DevState } from './state';
import { bookExecutedTrade } from './tradeLedger';
import { newTrade, segmentSettingOf, type Delivery, type Side } from './tradeState';
import { settleWeek } from './weeklySettlement';

// Last week's trades of the demo clients: each position opened and closed within the week.
const LAST_WEEK: { login: string; identifier: string; deliveryType: Delivery; legs: [Side, number, number][] }[] = [
  { login: 'user', identifier: 'FUTIDX_NIFTY_25APR2024', deliveryType: 'intraDay', legs: [['buy', 50, 22400], ['sell', 50, 22484]] },
  { login: 'user', identifier: 'FUTCOM_GOLD_05JUN2024', deliveryType: 'delivery', legs: [['sell', 100, 71500], ['buy', 100, 71513.5]] },
  { login: 'user2', identifier: 'FUTIDX_BANKNIFTY_25APR2024', deliveryType: 'intraDay', legs: [['buy', 15, 48300], ['sell', 15, 48120]] },
  { login: 'user3', identifier: 'FUTCOM_CRUDEOIL_19APR2024', deliveryType: 'delivery', legs: [['sell', 100, 6920], ['buy', 100, 6902]] },
];

/**
 * Gives the demo a settled week: last week's trades, executed through the same ledger path as live
 * ones, and that week's settlement. `npm start` plays it; the tests start from the bare seed.
 */
export function playDemoHistory(state: DevState, now: Date = new Date()): void {
  const week = settlementWeek(indiaDay(now), 1);
  let hour = 4;
  for (const { login, identifier, deliveryType, legs } of LAST_WEEK) {
    const client = state.findByLogin(login);
    const instrument = state.instruments.find((i) => i.identifier === identifier);
    const setting = client && instrument && segmentSettingOf(client, instrument);
    if (!client || !instrument || !setting) continue;
    for (const [position, qty, price] of legs) {
      const at = new Date(`${week.startDate}T${String(hour++).padStart(2, '0')}:00:00Z`).toISOString();
      const trade = newTrade(state, {
        client,
        instrument,
        setting,
        createdById: client.id,
        status: 'completed',
        type: 'market',
        subType: 'market',
        position,
        deliveryType,
        lot: qty / instrument.lot,
        qty,
        price,
        ipAddress: 'System',
        comment: '',
        createdAt: at,
        executedAt: at,
      });
      bookExecutedTrade(state, client, trade);
    }
  }
  settleWeek(state, week.startDate, week.endDate, new Date(`${week.endDate}T12:00:00Z`));
}
