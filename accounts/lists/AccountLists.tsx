import React, { useMemo } from 'react';
import type { FilterField, FilterValues } from '../../components/filterFields';
import type { ValueLabelField } from '../../components/ValueLabelComponent';
import { AccountService } from '../../core/services/AccountService';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { formatIndianAmount, validateDateCommonForm, type AccessMap } from '../../core/utils';
import { AccountList, chosenAccount, type RowHandlers } from './AccountList';

const access = (...roles: string[]): AccessMap => Object.fromEntries(roles.map((r) => [r, true]));
const UPPER = ['superadmin', 'admin', 'master'];
const ALL_BUT_USER = ['superadmin', 'admin', 'master', 'broker'];
const or = (value: unknown, fallback: string) => (value === undefined || value === null || value === '' ? fallback : String(value));
const amountOr = (value: unknown, fallback: string) => (!value ? fallback : formatIndianAmount(value));
const clientOf = (row: any, fallback: string) => (row.userId ? `${row.name} ( ${row.userId} )` : fallback);

function dateFields(today: Date, roles: string[]): FilterField[] {
  return [
    { label: 'Join After', name: 'startDate', type: 'date', access: access(...roles), maximumDate: today },
    { label: 'Join Before', name: 'endDate', type: 'date', access: access(...roles), maximumDate: today },
    { label: 'Login After', name: 'loginAfter', type: 'date', access: access(...roles), maximumDate: today },
    { label: 'Login Before', name: 'loginBefore', type: 'date', access: access(...roles), maximumDate: today },
  ];
}

const fullRow = (h: RowHandlers, withLedger: boolean) => ({
  ...(withLedger ? { onLedger: h.onLedger } : {}),
  onResetPassword: h.onResetPassword,
  onActiveInActive: h.onActiveInActive,
  onEdit: h.onEdit,
  onDelete: h.onDelete,
});

const useToday = () => useMemo(() => new Date(), []);
const useRole = (): string | undefined => useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;

const byDates = (f: FilterValues) => [f.startDate, f.endDate, f.loginAfter, f.loginBefore] as const;

/** The clients below the logged-in account. */
export function Users({ navigation, hideHeader }: { navigation: any; hideHeader?: boolean }) {
  const today = useToday();
  const role = useRole();
  const fields = useMemo<FilterField[]>(
    () => [
      { label: 'Admin', name: 'adminId', type: 'select', access: access('superadmin') },
      { label: 'Master', name: 'masterId', type: 'select', access: access('superadmin', 'admin') },
      { label: 'Broker', name: 'brokerId', type: 'select', access: access(...ALL_BUT_USER) },
      { label: 'Status', name: 'status', type: 'select', access: access(...ALL_BUT_USER) },
      { label: 'Client', name: 'userId', type: 'select', access: access(...ALL_BUT_USER) },
      ...dateFields(today, ALL_BUT_USER),
    ],
    [today],
  );
  return (
    <AccountList
      name="users"
      title={hideHeader || role === 'broker' ? undefined : 'User'}
      fields={fields}
      validateForm={validateDateCommonForm as never}
      fetchPage={(page, size, search, f) => AccountService.getAccountList(page, size, search, chosenAccount(f) as number, 'user', f.status, ...byDates(f))}
      rightLabel="Master"
      rightValue={(row) => or(row.masterName, '-')}
      details={(row): ValueLabelField[] => [
        { label: 'ADMIN', value: or(row.adminName, '-'), access: access('superadmin') },
        { label: 'MASTER', value: or(row.masterName, '-'), access: access('superadmin', 'admin', 'broker') },
        { label: 'BROKER', value: or(row.broker, '-'), access: access(...ALL_BUT_USER) },
        { label: 'CLIENT', value: clientOf(row, '-'), access: access(...ALL_BUT_USER) },
        { label: 'LOGIN TIME', value: row.lastLogin ? dateTimeFormat(row.lastLogin) : '-', access: access(...ALL_BUT_USER) },
        { label: 'LOGIN IP', value: or(row.loginIp, '-'), access: access(...ALL_BUT_USER) },
        { label: 'JOIN DATE', value: dateTimeFormat(row.createdAt), access: access(...ALL_BUT_USER) },
      ]}
      actions={(row, slug, h) => {
        if (slug === 'broker') return { onLedger: h.onLedger };
        if (!slug || !UPPER.includes(slug)) return null;
        return slug === 'superadmin'
          ? { onLedger: h.onLedger, syncBalanceId: row.id, onResetPassword: h.onResetPassword, onActiveInActive: h.onActiveInActive, isActive: row.isActive === true, onEdit: h.onEdit, onDelete: h.onDelete }
          : { ...fullRow(h, true), isActive: row.isActive === true };
      }}
      ledgerRole="user"
      editRoute="EditUser"
      navigation={navigation}
    />
  );
}

export function Admin({ navigation }: { navigation: any }) {
  const fields = useMemo<FilterField[]>(() => [{ label: 'Status', name: 'status', type: 'select', access: access('superadmin') }], []);
  return (
    <AccountList
      name="admin"
      title="Admin"
      fields={fields}
      fetchPage={(page, size, search, f) => AccountService.getAccountList(page, size, search, f.userId, 'admin', f.status)}
      rightLabel="MAX USERS"
      rightValue={(row) => amountOr(row.maxUsers, '-')}
      details={(row) => [
        { label: 'MAX MASTER', value: amountOr(row.maxMasters, '-'), access: access('superadmin') },
        { label: 'USED MASTER', value: amountOr(row.totalMyUsers, '-'), access: access('superadmin', 'admin') },
        { label: 'MAX USERS', value: amountOr(row.maxUsers, '-'), access: access('superadmin', 'admin', 'master') },
      ]}
      actions={(row, slug, h) => (slug === 'superadmin' ? { ...fullRow(h, false), isActive: row.isActive === true } : null)}
      editRoute="EditAdmin"
      navigation={navigation}
    />
  );
}

export function Broker({ navigation }: { navigation: any }) {
  const today = useToday();
  const fields = useMemo<FilterField[]>(
    () => [
      { label: 'Admin', name: 'adminId', type: 'select', access: access('superadmin') },
      { label: 'Master', name: 'masterId', type: 'select', access: access('superadmin', 'admin') },
      { label: 'Broker', name: 'brokerId', type: 'select', access: access(...UPPER) },
      { label: 'Status', name: 'status', type: 'select', access: access(...ALL_BUT_USER, 'user') },
      ...dateFields(today, ALL_BUT_USER),
    ],
    [today],
  );
  return (
    <AccountList
      name="brokers"
      title="Broker"
      fields={fields}
      validateForm={validateDateCommonForm as never}
      fetchPage={(page, size, search, f) =>
        AccountService.getBrokerAccountList(page, size, search, chosenAccount(f) as number, 'broker', f.status, ...byDates(f))
      }
      rightLabel="Brokerage"
      rightValue={(row) => amountOr(row.brokerBrokerage, '0')}
      details={(row) => [
        { label: 'ADMIN', value: or(row.adminName, ''), access: access('superadmin') },
        { label: 'MASTER', value: or(row.masterName, ''), access: access('superadmin', 'admin') },
        { label: 'BROKER', value: row.userId, access: access(...UPPER) },
        { label: 'TOTAL USER', value: Array.isArray(row.totalBrokerUsers) ? row.totalBrokerUsers.length : 0, access: access(...ALL_BUT_USER) },
        { label: 'OUTSTANDING', value: '-', access: access(...ALL_BUT_USER) },
        { label: 'BROKERAGE', value: amountOr(row.brokerBrokerage, '0.00'), access: access(...UPPER) },
        { label: 'LOGIN TIME', value: row.lastLogin ? dateTimeFormat(row.lastLogin) : '-', access: access(...ALL_BUT_USER) },
        { label: 'LOGIN IP', value: or(row.loginIp, '-'), access: access(...ALL_BUT_USER) },
        { label: 'JOIN DATE', value: dateTimeFormat(row.createdAt), access: access(...ALL_BUT_USER) },
      ]}
      actions={(row, slug, h) => (slug && UPPER.includes(slug) ? { ...fullRow(h, true), isActive: row.isActive === true } : null)}
      ledgerRole="broker"
      editRoute="EditBroker"
      navigation={navigation}
    />
  );
}

export function Master({ navigation }: { navigation: any }) {
  const fields = useMemo<FilterField[]>(
    () => [
      { label: 'Admin', name: 'adminId', type: 'select', access: access('superadmin') },
      { label: 'Master', name: 'masterId', type: 'select', access: access('superadmin', 'admin') },
      { label: 'Status', name: 'status', type: 'select', access: access(...UPPER) },
    ],
    [],
  );
  return (
    <AccountList
      name="master"
      title="Master"
      fields={fields}
      fetchPage={(page, size, search, f) => AccountService.getAccountList(page, size, search, chosenAccount(f) as number, 'master', f.status, ...byDates(f))}
      rightLabel="M2M"
      rightValue={(row) => (row.totalM2m === undefined || row.totalM2m === null ? '' : formatIndianAmount(row.totalM2m))}
      details={(row) => [
        { label: 'ADMIN', value: or(row.masterName, '0'), access: access('superadmin') },
        { label: 'CLIENT', value: clientOf(row, '0'), access: access('superadmin', 'admin') },
        { label: 'M2M', value: amountOr(row.totalM2m, '0.00'), access: access('superadmin', 'admin') },
        { label: 'BROKERAGE', value: amountOr(row.totalBrokerage, '0.00'), access: access('superadmin', 'admin') },
        { label: 'UPLINE M2M', value: amountOr(row.uplineM2M, '0.00'), access: access('superadmin', 'admin') },
        { label: 'MAX USERS', value: or(row.maxUsers, '0'), access: access('superadmin', 'admin') },
        { label: 'USED USERS', value: or(row.totalMyUsers, '0'), access: access('superadmin', 'admin') },
      ]}
      actions={(row, slug, h) => (slug && UPPER.includes(slug) ? { ...fullRow(h, true), isActive: row.isActive === true } : null)}
      ledgerRole="master"
      editRoute="EditMaster"
      navigation={navigation}
    />
  );
}
