import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../components/EHeader';
import { EListLayout } from '../components/EListLayout';
import type { FilterField } from '../components/filterFields';
import { PagedFlatList } from '../components/PagedFlatList';
import { useTheme } from '../components/useTheme';
import { validateDateCommonForm } from '../core/utils';
import { TotalBar } from './PaymentRow';
import type { PaymentRecord } from './types';
import type { usePaymentList } from './usePaymentList';

export interface PaymentListProps {
  testID: string;
  list: ReturnType<typeof usePaymentList>;
  /** how near the end, in visible lengths, the next page is asked for */
  endThreshold: number;
  renderItem: (info: { item: PaymentRecord }) => React.ReactElement;
}

/** The loader while the first page comes, then the rows with pull to refresh, the footer spinner and the empty text. */
export function PaymentList({ testID, list, endThreshold, renderItem }: PaymentListProps) {
  return (
    <PagedFlatList
      testID={testID}
      list={list}
      refreshing={list.refreshing && !list.moreLoading}
      endThreshold={endThreshold}
      keySeparator="-"
      renderItem={renderItem}
    />
  );
}

export interface PaymentScreenProps extends PaymentListProps {
  title: string;
  hideHeader?: boolean;
  config: FilterField[];
  /** the add button, for the roles that may ask */
  addNew?: { onAddNew: () => void; addButtonLabel: string };
  /** the screen's dialogs */
  children?: ReactNode;
}

/** A payment screen: its header, the filters over the list, the total of the loaded rows and its dialogs. */
export function PaymentScreen({ title, hideHeader, config, addNew, children, ...listProps }: PaymentScreenProps) {
  const theme = useTheme();
  const { list } = listProps;
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      {!hideHeader && <EHeader title={title} />}
      <EListLayout
        config={config}
        defaultValue={list.filter}
        validateForm={validateDateCommonForm}
        setPage={list.setPage}
        handleChangeFilter={list.changeFilter}
        {...addNew}
      >
        <PaymentList {...listProps} />
      </EListLayout>
      {list.rows.length > 0 && <TotalBar total={list.total} />}
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
});
