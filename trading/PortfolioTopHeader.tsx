/*
 * Shows the totals above a portfolio list. PortfolioTopHeader takes the M2M map and the rows from
 * the chosen slice, sums them and hands the totals to one of two cards: a master gets the split
 * between upline and self, any other role gets the P&L. The rows write their live M2M into the
 * same map, so the card moves with the quotes without reading prices itself.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../components/useTheme';
import { authSelector } from '../core/auth/authSlice';
import { moderateScale } from '../core/scaling';
import { useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { formatIndianAmount } from '../core/utils';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { calculateTotalInvested } from './portfolioTotals';
import { calculateTotalMtM } from './calculateTotalMtM';
import { holdingSelector } from './holdingSlice';
import { masterSplit, pnlBadge, signedAmount } from './headerFigures';
import { positionSelector } from './positionSlice';

export type PortfolioSelectorType = 'position' | 'holding';

function Figure({ label, value, color, testID }: { label: string; value: string; color?: string; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={local.figure}>
      <EText type="r12" color={theme.greyDark}>
        {label}
      </EText>
      <EText type="b16" color={color} testID={testID}>
        {value}
      </EText>
    </View>
  );
}

/** A master's card: the total M2M of its accounts and the shares of its upline and of itself. */
export function MasterTopHeader({ totalMtM }: { totalMtM: number }) {
  const theme = useTheme();
  // The shares have the opposite sign to the accounts' total. With a partnership of 20 a total of
  // −1000 becomes 800 for the upline and 200 for the master.
  const { upline, self } = masterSplit(totalMtM, getCurrentAccount()?.partnershipPercentage);
  return (
    <View style={[local.card, { backgroundColor: theme.backgroundColor }]}>
      <Figure label="Total M2M" value={formatIndianAmount(totalMtM)} testID="total-m2m" />
      <Figure label="Upline M2M" value={formatIndianAmount(upline)} testID="upline-m2m" />
      <Figure label="SELF M2M" value={signedAmount(self, formatIndianAmount)} color={self >= 0 ? theme.green : theme.red} testID="self-m2m" />
    </View>
  );
}

/** Everyone else's card: the P&L with its badge, and a client's invested and current value. */
export function TopHeader({ totalInvested, totalMtM }: { totalInvested: number; totalMtM: number }) {
  const theme = useTheme();
  // Kept in state because the badge depends on its own past: it starts at 0 and holds its last
  // value when a total falls back to 0.
  const [badge, setBadge] = useState(0);
  // The updater form supplies that previous value without making it a dependency. 250 on 5000
  // invested gives 250 × 10 / 5000 = 0.5; a later total of 0 leaves 0.5 standing while the P&L
  // beside it reads 0.00.
  useEffect(() => setBadge((previous) => pnlBadge(previous, totalMtM, totalInvested)), [totalMtM, totalInvested]);
  // Current value is invested plus M2M, so 500 with −25 shows 475.
  const isUser = getCurrentAccount()?.role?.slug === 'user';
  // The badge is coloured by its own sign, not by the P&L's, as the two can differ while an old
  // badge is held.
  const up = badge >= 0;
  return (
    <View style={[local.card, { backgroundColor: theme.backgroundColor }]}>
      <View style={local.figure}>
        <EText type="r12" color={theme.greyDark}>
          P&L
        </EText>
        <View style={local.pnl}>
          <EText type="b16" color={totalMtM >= 0 ? theme.green : theme.red} testID="pnl">
            {signedAmount(totalMtM, formatIndianAmount)}
          </EText>
          <View style={[local.badge, { backgroundColor: up ? theme.greenBg : theme.redBg }]}>
            <EText type="m12" color={up ? theme.green : theme.red} testID="pnl-badge">
              {`${badge > 0 ? '+' : ''}${badge}%`}
            </EText>
          </View>
        </View>
      </View>
      {isUser && <Figure label="Invested" value={formatIndianAmount(totalInvested)} testID="invested" />}
      {isUser && <Figure label="Current" value={formatIndianAmount(totalInvested + totalMtM)} testID="current" />}
    </View>
  );
}

/** The totals card over a portfolio list, from the slice named by `selectorType`. */
export function PortfolioTopHeader({ selectorType }: { selectorType: PortfolioSelectorType }) {
  const slug = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  // Both selectors below must follow the same selectorType, or the M2M of one list would be set
  // against the margin of the other.
  const m2mData = useAppSelector((s) => (selectorType === 'holding' ? holdingSelector(s, 'm2mData') : positionSelector(s, 'm2mData')));
  const list = useAppSelector((s) => (selectorType === 'holding' ? holdingSelector(s, 'holdingList') : positionSelector(s, 'positionList')));
  const isMaster = slug === 'master';
  // Summed again when the map is replaced, over every account in it.
  const totalMtM = useMemo(() => calculateTotalMtM(m2mData), [m2mData]);
  // The master's card has no invested figure, so the sum over the rows is skipped for it.
  const totalInvested = useMemo(() => (isMaster ? 0 : calculateTotalInvested(list)), [isMaster, list]);
  return isMaster ? <MasterTopHeader totalMtM={totalMtM} /> : <TopHeader totalInvested={totalInvested} totalMtM={totalMtM} />;
}

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(10),
    padding: moderateScale(12),
    borderRadius: 10,
  },
  figure: { gap: 2 },
  pnl: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
  badge: { borderRadius: 5, paddingHorizontal: moderateScale(6), paddingVertical: 1 },
});

export default PortfolioTopHeader;
