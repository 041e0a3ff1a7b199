/*
 * Draws each entry as a row and keeps the open row's `seq` in one state value, so opening a row
 * closes the one before it.
 */
import { useState } from 'react';

import type { ActivityEntry } from '@/api/models/activityEntry';
import { ActivityItem } from './ActivityItem';

/** Entries in order, at most one of them showing its details. */
export function ActivityList({
  entries,
  context,
  time,
}: {
  entries: readonly ActivityEntry[];
  context: string;
  time?: 'time' | 'when';
}) {
  // A `seq` rather than an index survives newer entries arriving in front.
  const [open, setOpen] = useState<number | undefined>(undefined);
  return entries.map((entry) => (
    <ActivityItem
      key={entry.seq}
      entry={entry}
      open={open === entry.seq}
      onToggle={() => setOpen((was) => (was === entry.seq ? undefined : entry.seq))}
      context={context}
      time={time}
    />
  ));
}
