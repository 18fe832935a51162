import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EText } from '../../core/text/EText';
import { EHeader } from '../../components/EHeader';
import { EListLayout } from '../../components/EListLayout';
import { ESafeAreaView } from '../../components/ESafeAreaView';
import { useTheme } from '../../components/useTheme';
import type { FilterField, FilterValues } from '../../components/filterFields';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { getHeight, moderateScale } from '../../core/scaling';
import type { AccessMap } from '../../core/utils';
import { ReferralService } from '../ReferralService';
import { usePagedQuery } from '../lists/usePagedQuery';
import { PagedFlatList } from '../../components/PagedFlatList';
import { EChip } from './EChip';

export const REFERRAL_PAGE_SIZE = 10;
const access = (...roles: string[]) => Object.fromEntries([...roles, 'system', 'operator'].map((r) => [r, true])) as AccessMap;

export function Referral() {
  const theme = useTheme();
  const role: string | undefined = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  const [filter, setFilter] = useState<FilterValues>({});
  const fields = useMemo<FilterField[]>(
    () => [
      { label: 'Admin', name: 'adminId', type: 'select', access: access('superadmin') },
      { label: 'Master', name: 'masterId', type: 'select', access: access('superadmin', 'admin') },
      { label: 'Status', name: 'status', type: 'select', access: access('superadmin', 'admin', 'master', 'broker') },
      { label: 'Client', name: 'userId', type: 'select', access: access('superadmin', 'admin', 'master', 'broker') },
    ],
    [],
  );
  const list = usePagedQuery({
    name: 'referrals',
    pageSize: REFERRAL_PAGE_SIZE,
    filter,
    fetchPage: (page) => ReferralService.getReferrals(page, REFERRAL_PAGE_SIZE, filter),
  });
  const upper = role === 'superadmin' || role === 'admin';

  const renderItem = ({ item }: { item: any }) => (
    <View style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.backgroundColor }]} testID={`referral-${item.id}`}>
      <View style={local.column}>
        <EText type="b14">{`${item.name} (${item.userId})`}</EText>
        {upper && (
          <EText type="r12">
            {'Master: '}
            <EText type="b12">{item.masterName}</EText>
          </EText>
        )}
        <EText type="r12">
          {'ReferredBy: '}
          <EText type="b12">{item.referralName}</EText>
        </EText>
      </View>
      <View style={[local.column, local.right]}>
        <EText type="r12" color={theme.greyText}>
          {item.mobile}
        </EText>
        {role === 'superadmin' && (
          <EText type="r12">
            {'Admin: '}
            <EText type="b12">{item.adminName}</EText>
          </EText>
        )}
        <View style={local.status}>
          {item.isActive === true && <EText type="b12">{item.referralAmount}</EText>}
          <EChip status={item.isActive === true ? 'Active' : 'Inactive'} color={item.isActive === true ? 'green' : 'red'} />
        </View>
      </View>
    </View>
  );

  return (
    <ESafeAreaView>
      <EHeader title="Referral" />
      <EListLayout setPage={list.setPage} config={fields} defaultValue={filter} handleChangeFilter={setFilter}>
        <PagedFlatList testID="referral-list" list={list} renderItem={renderItem} contentContainerStyle={local.content} />
      </EListLayout>
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  content: { padding: moderateScale(12), gap: getHeight(8) },
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, padding: moderateScale(12), gap: moderateScale(8) },
  column: { flex: 1, gap: 3 },
  right: { alignItems: 'flex-end' },
  status: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
});

export default Referral;
