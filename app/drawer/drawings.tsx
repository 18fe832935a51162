/*
 * Supplies drawings as plain components: two inline SVG shapes and a lookup from a menu icon key
 * to a vector glyph. Colour comes from the caller, apart from the wallet's white clasp plate and
 * the watchlist drawing, which is given none. Nothing here keeps state, so the props decide the
 * whole output.
 */
import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { WatchListDrawing } from '../tabs/tabIcons';
import type { MenuIcon } from './menu';

/** A 40 by 40 wallet: a card slanted behind a wallet body with a clasp dot. */
export function WalletIcon({ color }: { color: string }) {
  // SVG paints in source order, so the card must come first to sit behind the body. It turns about
  // its own centre: 9 + 22/2 = 20 and 5 + 14/2 = 12. The clasp plate ends at 24 + 11 = 35, flush
  // with the body's right edge at 5 + 30.
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none">
      <Rect x={9} y={5} width={22} height={14} rx={2} transform="rotate(-14 20 12)" stroke={color} strokeWidth={2} />
      <Rect x={5} y={13} width={30} height={21} rx={4} fill={color} />
      <Rect x={24} y={20} width={11} height={8} rx={2} fill="#FFFFFF" opacity={0.9} />
      <Circle cx={28} cy={24} r={1.8} fill={color} />
    </Svg>
  );
}

/** The app's mark at the head of the left menu. */
export function AppMark({ color, size = 32 }: { color: string; size?: number }) {
  // The viewBox stays 32 by 32 whatever the size, so strokes scale too: at size 64 the 3.5 stroke
  // is drawn 7 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path d="M4 6l12 22L28 6" stroke={color} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M11 10l5 9 5-9" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" opacity={0.6} />
    </Svg>
  );
}

const GLYPH = 22;

/** The drawing before a menu label; the Watchlist keeps its own colours at 20 by 20. */
export function MenuGlyph({ icon, color }: { icon: MenuIcon; color: string }) {
  // The entries under a group carry the icon 'item', which has no case of its own and gets the
  // small dot from the default.
  switch (icon) {
    case 'watchlist':
      return <WatchListDrawing size={20} />;
    case 'dashboard':
      return <MaterialCommunityIcons name="view-dashboard-outline" size={GLYPH} color={color} />;
    case 'trades':
      return <MaterialCommunityIcons name="swap-vertical" size={GLYPH} color={color} />;
    case 'users':
      return <MaterialCommunityIcons name="account-group-outline" size={GLYPH} color={color} />;
    case 'funds':
      return <MaterialCommunityIcons name="wallet-outline" size={GLYPH} color={color} />;
    case 'reports':
      return <MaterialCommunityIcons name="file-chart-outline" size={GLYPH} color={color} />;
    case 'utilities':
      return <MaterialCommunityIcons name="tools" size={GLYPH} color={color} />;
    case 'settings':
      return <Ionicons name="settings-outline" size={GLYPH} color={color} />;
    case 'referral':
      return <Ionicons name="share-social-outline" size={24} color={color} />;
    case 'support':
      return <MaterialIcons name="support-agent" size={24} color={color} />;
    default:
      return <MaterialCommunityIcons name="circle-small" size={GLYPH} color={color} />;
  }
}
