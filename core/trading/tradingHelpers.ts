import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export { addQueryParamsToUrl } from '../utils/query';
export { isBlank } from '../utils/format';

export const dateFormat = 'DD-MM-YYYY hh:mm:ss A';
export const date = 'DD-MM-YYYY';

// India keeps +05:30 all year; a fixed offset needs no zone data from the engine.
const INDIA_OFFSET_MINUTES = 330;

// Tried in order: the first text the identifier holds decides, so GOLDM wins over GOLD.
const LOT_MULTIPLIERS: ReadonlyArray<[string, number]> = [
  ['FUTCOM_GOLDM', 10],
  ['FUTCOM_GOLD', 100],
  ['FUTCOM_ZINCMINI', 1000],
  ['FUTCOM_ZINC', 5000],
  ['FUTCOM_LEADMINI', 1000],
  ['FUTCOM_LEAD', 5000],
  ['FUTCOM_ALUMINIUM', 5000],
];

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

export function toNumber<T>(value: T): number | T {
  if (value === '' || value === null || value === undefined) return value;
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'boolean') return 0;
  const match = LEADING_NUMBER.exec(String(value));
  return match ? Number(match[1]) : 0;
}

export function lotMultiplier(identifier: string | null | undefined): number | undefined {
  if (!identifier) return undefined;
  const upper = identifier.toUpperCase();
  return LOT_MULTIPLIERS.find(([text]) => upper.includes(text))?.[1];
}

type SetValue = (name: any, value: any) => void;

interface LotQtyInput {
  val: unknown;
  currentSymbol?: string | null;
  QuotationLot?: number | string | null;
  setValue: SetValue;
  exchange?: string;
}

const isEmptyEntry = (val: unknown) => val === '' || val === null || val === undefined || val === 0;
const finiteOr0 = (n: number) => (Number.isFinite(n) ? n : 0);
const typed = (val: unknown) => Number(toNumber(val));

export function onLotChange({ val, currentSymbol, QuotationLot, setValue }: LotQtyInput): void {
  if (isEmptyEntry(val)) return setValue('qty', 0);
  const multiplier = lotMultiplier(currentSymbol);
  if (multiplier !== undefined) return setValue('qty', typed(val) * multiplier);
  if (QuotationLot && Number(QuotationLot) !== 0) setValue('qty', finiteOr0(typed(val) * Number(QuotationLot)));
}

export function onQtyChange({ val, currentSymbol, QuotationLot, setValue }: LotQtyInput): void {
  if (isEmptyEntry(val)) return setValue('lot', 0);
  const multiplier = lotMultiplier(currentSymbol);
  if (multiplier !== undefined) return setValue('lot', typed(val) / multiplier);
  if (QuotationLot && Number(QuotationLot) !== 0) {
    setValue('lot', finiteOr0(Number((typed(val) / Number(QuotationLot)).toFixed(2))));
  }
}

function rule(pattern: RegExp, message: string) {
  return (value: unknown): true | string => {
    if (value === '' || value === null || value === undefined) return true;
    return pattern.test(String(value)) ? true : message;
  };
}

export const NumberValidation = rule(/^\d+(\.\d+)?$/, 'Only Numbers Acceptable');
export const NumberIntValidation = rule(/^\d+$/, 'Value should be positive whole numbers');
export const MaxMultiplicationValidation = rule(/^[1-9]\d*$/, 'Value should be greater than 0');

export interface ValanWeek {
  start_date: string;
  end_date: string;
  date: string;
}

const dayMonth = (d: dayjs.Dayjs) => d.format('DDMMM').toUpperCase();

export function getWeekDates(monday: dayjs.Dayjs): ValanWeek {
  const saturday = monday.add(5, 'day');
  const place = Math.ceil(monday.date() / 7);
  return {
    start_date: monday.format('YYYY-MM-DD'),
    end_date: saturday.format('YYYY-MM-DD'),
    date: `${monday.format('MMM').toUpperCase()}-${place} (${dayMonth(monday)}-${dayMonth(saturday)})`,
  };
}

// Seven weeks back to next week, oldest first; the second to last is the current week.
export function getLastNineWeeksDates(): ValanWeek[] {
  const today = dayjs().startOf('day');
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  return [-7, -6, -5, -4, -3, -2, -1, 0, 1].map((weeks) => getWeekDates(monday.add(weeks * 7, 'day')));
}

export function dateTimeFormat(time: string | number | Date | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  const d = dayjs.utc(time as string | number | Date);
  return d.isValid() ? d.utcOffset(INDIA_OFFSET_MINUTES).format(dateFormat) : '';
}

export function getDayName(day: string | Date): string {
  const d = dayjs(day);
  return d.isValid() ? d.format('dddd') : '';
}
