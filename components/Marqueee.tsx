import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getAnnouncementsByCategory } from '../core/services/announcementsByCategory';
import { fontForType } from '../core/text/Typography';
import { Ticker } from '../core/platform/Ticker';
import { useTheme } from './useTheme';

export interface MarqueeeProps {
  type: 'inner' | 'outer' | string;
}

const hasId = (record: { id?: unknown } | null | undefined) => record?.id !== undefined && record?.id !== null;

// The live announcement wins when its category matches and it says something; else the one last fetched.
// With nothing to say there is no strip.
export function marqueeText(
  type: string,
  live: { message?: string; category?: string } | null | undefined,
  stored: { id?: unknown; message?: string } | null | undefined,
): string | null {
  const liveMatches = live?.category === type;
  if (!liveMatches && !hasId(stored)) return null;
  const message = liveMatches && live?.message ? live.message : hasId(stored) && stored?.message ? stored.message : '';
  return message === '' ? null : message.replace(/\n/g, ' ');
}

const textFont = fontForType('b14');

export function Marqueee({ type }: MarqueeeProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const live = useAppSelector((s) => s.announcement.announcement);
  const inner = useAppSelector((s) => s.announcement.innerAnnouncement);
  const outer = useAppSelector((s) => s.announcement.outerAnnouncement);
  const innerId = inner?.id;
  const outerId = outer?.id;

  // A live record of this category that says nothing means its announcement is gone: ask again, and the
  // backend's not-found clears what is stored.
  const liveEmptied = live?.category === type && !live?.message ? live : null;

  // A fetch that brings another announcement is followed by one more fetch from every strip then mounted.
  useEffect(() => {
    dispatch(getAnnouncementsByCategory(type));
  }, [dispatch, type, innerId, outerId, liveEmptied]);

  const text = marqueeText(type, live, type === 'inner' ? inner : outer);
  if (text === null) return null;
  return (
    <View testID="marquee" style={{ backgroundColor: theme.marqueeBg, paddingVertical: 4 }}>
      <Ticker text={text} style={[textFont, { color: theme.marqueeText }]} scrollSpeed={30} spacer={60} delay={1000} />
    </View>
  );
}

export default Marqueee;
