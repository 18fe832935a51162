import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ApiOutcome } from '../../core/api/types';
import { EText } from '../../core/text/EText';
import { EHeader } from '../../components/EHeader';
import { EListLayout } from '../../components/EListLayout';
import { ESafeAreaView } from '../../components/ESafeAreaView';
import { ValueLabelComponent, type ValueLabelField } from '../../components/ValueLabelComponent';
import { ActionButton, type ActionButtonProps } from '../../components/ActionButton';
import { useTheme } from '../../components/useTheme';
import type { FilterField, FilterValues, SetFilterError } from '../../components/filterFields';
import { AccountService } from '../../core/services/AccountService';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { showToast } from '../../core/toast';
import { getHeight, moderateScale } from '../../core/scaling';
import { failureText, isSuccessReply, messageTexts, replyBody } from '../reply';
import { ResetPasswordModal } from '../screens/ResetPasswordModal';
import { usePagedQuery } from './usePagedQuery';
import { PagedFlatList } from '../../components/PagedFlatList';

export const LIST_PAGE_SIZE = 20;

export interface RowHandlers {
  onLedger: () => void;
  onResetPassword: () => void;
  onActiveInActive: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export interface AccountListConfig {
  /** the list's name in the cache key */
  name: string;
  /** header title; none draws no header */
  title?: string;
  fields: FilterField[];
  validateForm?: (values: FilterValues, setError: SetFilterError) => boolean;
  fetchPage: (page: number, pageSize: number, search: string, filter: FilterValues) => Promise<ApiOutcome>;
  rightLabel: string;
  rightValue: (row: any) => string;
  details: (row: any) => ValueLabelField[];
  actions: (row: any, role: string | undefined, handlers: RowHandlers) => Partial<ActionButtonProps> | null;
  ledgerRole?: string;
  editRoute: string;
  navigation: any;
}

/** The account id a list sends: the filter's lowest chosen account. */
export const chosenAccount = (filter: FilterValues, keys: string[] = ['userId', 'brokerId', 'masterId', 'adminId']) =>
  keys.map((k) => filter[k]).find((v) => v !== undefined && v !== null && v !== '');

export function AccountList(config: AccountListConfig) {
  const theme = useTheme();
  const role: string | undefined = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  const [filter, setFilter] = useState<FilterValues>({});
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState<unknown>(null);
  const [resetFor, setResetFor] = useState<any>(null);
  const [resetVisible, setResetVisible] = useState(false);
  const fields = useMemo(() => config.fields, [config.fields]);

  const list = usePagedQuery({
    name: config.name,
    pageSize: LIST_PAGE_SIZE,
    filter,
    search,
    fetchPage: (page) => config.fetchPage(page, LIST_PAGE_SIZE, search, filter),
  });
  const { setPage } = list;
  const firstRowsKey = list.page === 1 ? list.rows : null;
  useEffect(() => {
    if (firstRowsKey) setExpanded(null);
  }, [firstRowsKey]);

  const onView = (key: unknown) => setExpanded((open: unknown) => (open === key ? null : key));

  const ActiveInactive = async (row: any) => {
    try {
      const outcome = await AccountService.changeStatusById(row.id, { isActive: !(row.isActive === true) });
      if (outcome === undefined) return;
      const reply = replyBody(outcome);
      const text1 = messageTexts(reply?.message).join(', ');
      if (reply?.statusCode === 200) {
        showToast({ type: 'success', text1 });
        list.rerun();
      } else showToast({ type: 'error', text1: text1 || 'Status change failed' });
    } catch (error) {
      showToast({ type: 'error', text1: failureText(error) });
    }
  };

  const onDelete = async (row: any) => {
    try {
      const outcome = await AccountService.deleteAccountById(row.id);
      if (outcome === undefined) return;
      const reply = replyBody(outcome);
      const text1 = messageTexts(reply?.message).join(', ');
      const deleted = reply?.statusCode === 200 && isSuccessReply(reply);
      showToast({ type: deleted ? 'success' : 'error', text1: text1 || 'Delete failed' });
      if (deleted) list.rerun();
    } catch (error) {
      showToast({ type: 'error', text1: failureText(error) });
    }
  };

  const ResetPassword = (row: any) => {
    setResetFor(row);
    setResetVisible(true);
  };

  const handlersFor = (row: any): RowHandlers => ({
    onLedger: () =>
      config.navigation.navigate('LedgerBroker', { id: row.id, name: row.name, userId: row.userId, filterByRole: config.ledgerRole }),
    onResetPassword: () => ResetPassword(row),
    onActiveInActive: () => void ActiveInactive(row),
    onEdit: () => config.navigation.navigate(config.editRoute, { id: row.id }),
    onDelete: () => void onDelete(row),
  });

  const renderItem = ({ item, index }: { item: any; index: number }) => {
    const key = `${item.id}_${index}`;
    const open = expanded === key;
    const actions = open ? config.actions(item, role, handlersFor(item)) : null;
    return (
      <View style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.backgroundColor }]}>
        <Pressable testID={`row-${item.id}`} onPress={() => onView(key)} style={local.line}>
          <View style={local.left}>
            <EText type="b14">{item.name}</EText>
            <EText type="r12" color={theme.greyText}>{`(${item.userId})`}</EText>
          </View>
          <View style={local.right}>
            <EText type="r12" color={theme.greyText}>
              {config.rightLabel}
            </EText>
            <EText type="b14" testID={`row-${item.id}-value`}>
              {config.rightValue(item)}
            </EText>
          </View>
        </Pressable>
        {open && (
          <View style={local.details} testID={`details-${item.id}`}>
            <ValueLabelComponent fields={config.details(item)} />
            {actions && <ActionButton {...actions} />}
          </View>
        )}
      </View>
    );
  };

  return (
    <ESafeAreaView>
      {config.title !== undefined && <EHeader title={config.title} />}
      <EListLayout
        onSearch={setSearch}
        setPage={setPage}
        config={fields}
        defaultValue={filter}
        handleChangeFilter={setFilter}
        validateForm={config.validateForm}
      >
        <PagedFlatList testID="account-list" list={list} renderItem={renderItem} contentContainerStyle={local.content} />
      </EListLayout>
      <ResetPasswordModal
        isVisible={resetVisible}
        viewData={resetFor}
        onDismiss={() => setResetVisible(false)}
        onComplete={() => setResetVisible(false)}
      />
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(16), paddingBottom: getHeight(20), gap: getHeight(8) },
  row: { borderWidth: 1, borderRadius: 10, padding: moderateScale(12) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  details: { marginTop: getHeight(10), gap: getHeight(10) },
});
