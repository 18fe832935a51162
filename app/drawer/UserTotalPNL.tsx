import React, { useEffect, useMemo } from 'react';
import { EText } from '../../core/text/EText';
import { useAppSelector } from '../../core/store/hooks';
import { positionSelector } from '../../trading/positionSlice';
import { holdingSelector } from '../../trading/holdingSlice';
import { calculateTotalMtM } from '../../trading/calculateTotalMtM';
import { formatIndianAmount } from '../../core/utils';

export interface UserTotalPNLProps {
  getHoldingAndPosition: () => Promise<void>;
}

/** The P&L figure: the M2M of open positions plus open holdings, following live quotes through the two maps. */
export function UserTotalPNL({ getHoldingAndPosition }: UserTotalPNLProps) {
  const positionM2m = useAppSelector((s) => positionSelector(s, 'm2mData'));
  const holdingM2m = useAppSelector((s) => holdingSelector(s, 'm2mData'));
  const positionsTotal = useMemo(() => calculateTotalMtM(positionM2m), [positionM2m]);
  const holdingsTotal = useMemo(() => calculateTotalMtM(holdingM2m), [holdingM2m]);

  useEffect(() => {
    void getHoldingAndPosition();
    // loads once on mount; the refresh control runs it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <EText type="b16" testID="pnl-figure">
      {formatIndianAmount(holdingsTotal + positionsTotal)}
    </EText>
  );
}

export default UserTotalPNL;
