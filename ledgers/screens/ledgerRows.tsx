/*
 * Draws one ledger line in one of three layouts and, where the line has a settlement bill, an icon
 * that opens it. The layouts differ in how they choose between debit and credit as well as in
 * arrangement, so the same line can read differently from screen to screen. The same bill check
 * guards both the icon and the opening function, which hands the bill's address, description and
 * file name to pdfFunction together with the navigation.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from '../../components';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { formatIndianAmount, pdfFunction } from '../../core/utils';
import { hasSettlementBill, settlementBillFileName, settlementBillUrl } from '../settlementBill';
import type { LedgerEntry } from '../types';

/**
 * A missing amount is formatted as zero instead of being left blank.
 */
const amount = (value: unknown) => formatIndianAmount(value ?? 0);
/**
 * Raises only the first character of each word and puts the captured gap back, so spacing and
 * later letters stay as they were: "usha nair" becomes "Usha Nair".
 */
const capitalWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());
/**
 * Gives a real boolean, so the && in the rows yields false for an empty description and not the
 * empty string, which must not sit directly in a View.
 */
const hasText = (text: unknown) => typeof text === 'string' && text !== '';

/** Opens the week's settlement bill of a line in the PDF view. */
export function openSettlementBill(line: LedgerEntry, navigation: { navigate: (route: any, params?: any) => void }) {
  // Checked again although the icon checks it too, because this function is exported; the non-null
  // valanId further down relies on it.
  if (!hasSettlementBill(line)) return;
  // a line without its week still gets a bill, named by the login id and the week's record
  const fileName = settlementBillFileName(line) ?? `${line.user?.user_id ?? ''}_${line.valanId}_ledger`;
  pdfFunction(settlementBillUrl(line.valanId!), line.description ?? '', navigation, fileName);
}

function PdfIcon({ line, navigation }: { line: LedgerEntry; navigation: any }) {
  const theme = useTheme();
  // Stands after useTheme, since hooks must run in the same order on every render, with or without
  // a bill.
  if (!hasSettlementBill(line)) return null;
  // The 24-point icon gets 8 more points of touch area on each side, 40 by 40 in all.
  return (
    <Pressable
      testID={`pdf-${line.id}`}
      accessibilityRole="button"
      accessibilityLabel="Settlement bill"
      hitSlop={8}
      onPress={() => openSettlementBill(line, navigation)}
    >
      <MaterialIcons name="picture-as-pdf" size={24} color={theme.primary} />
    </Pressable>
  );
}

/**
 * For a line with credit 300 and debit 200, "cash" and "user" show only the debit, while "broker"
 * shows both amounts.
 */
export type RowLayout = 'cash' | 'user' | 'broker';

/** One ledger line, in the layout of its screen. */
export function LedgerLineRow({ line, layout, navigation }: { line: LedgerEntry; layout: RowLayout; navigation: any }) {
  const theme = useTheme();
  // Built per render because the colour comes from the theme, which the static styles below cannot
  // read.
  const border = { borderBottomColor: theme.bcolor, borderBottomWidth: StyleSheet.hairlineWidth };
  if (layout === 'cash') {
    // Any debit other than zero counts, a negative one included: debit -20 with credit 50 reads
    // "Debit: -20.00". Zero or a missing debit falls to the credit side.
    const isDebit = !!line.debit;
    return (
      <View testID={`ledger-line-${line.id}`} style={[local.row, border]}>
        <View style={local.line}>
          <View style={local.left}>
            <EText type="m14">{`${capitalWords(line.user?.name ?? '')} (${line.user?.user_id ?? ''})`}</EText>
            <EText type="r12" color={theme.greyText}>
              {dateTimeFormat(line.createdAt)}
            </EText>
          </View>
          <View style={local.right}>
            <EText type="b16">{amount(line.balance)}</EText>
            <EText type="r12">
              <EText type="r12" color={theme.greyText}>
                {isDebit ? 'Debit: ' : 'Credit: '}
              </EText>
              {amount(isDebit ? line.debit : line.credit)}
            </EText>
          </View>
        </View>
        <View style={local.line}>
          <View style={local.left}>{hasText(line.description) && <EText type="r12">{line.description}</EText>}</View>
          <PdfIcon line={line} navigation={navigation} />
        </View>
      </View>
    );
  }
  if (layout === 'user') {
    // Only a debit above zero counts here, unlike in the cash layout: debit -20 with credit 50
    // reads "Credit 50.00", and a line with neither reads "Credit 0.00".
    const isDebit = (line.debit ?? 0) > 0;
    return (
      <View testID={`ledger-line-${line.id}`} style={[local.row, border]}>
        <View style={local.line}>
          <EText type="m14">
            <EText type="m14" color={theme.greyText}>
              {isDebit ? 'Debit ' : 'Credit '}
            </EText>
            {amount(isDebit ? line.debit : line.credit)}
          </EText>
          <EText type="b16">{amount(line.balance)}</EText>
        </View>
        <View style={local.line}>
          <View style={local.left}>
            <EText type="r12">{dateTimeFormat(line.createdAt)}</EText>
            {hasText(line.description) && <EText type="r12">{line.description}</EText>}
          </View>
          <PdfIcon line={line} navigation={navigation} />
        </View>
      </View>
    );
  }
  // The remaining layout, "broker", tests each side by itself, so a line with both at zero shows
  // only its balance and description. Comparing with > 0 also gives && a boolean; a bare 0 would
  // be rendered as text outside a text element.
  return (
    <View testID={`ledger-line-${line.id}`} style={[local.row, local.line, border]}>
      <View style={local.left}>
        {(line.credit ?? 0) > 0 && (
          <EText type="m14">
            <EText type="m14" color={theme.greyText}>
              Credit:
            </EText>
            {amount(line.credit)}
          </EText>
        )}
        {(line.debit ?? 0) > 0 && (
          <EText type="m14">
            <EText type="m14" color={theme.greyText}>
              Debit:
            </EText>
            {amount(line.debit)}
          </EText>
        )}
        {hasText(line.description) && <EText type="r12">{line.description}</EText>}
      </View>
      <View style={local.right}>
        <EText type="b16">{amount(line.balance)}</EText>
        <PdfIcon line={line} navigation={navigation} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
});
