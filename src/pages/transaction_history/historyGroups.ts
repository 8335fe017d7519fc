// The grouped history's days: today, yesterday, last week (seven days ago to two days ago) and the rest, by the
// device's local calendar.

import { format } from 'date-fns';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import type { BuildContext } from '../../toolkit/types';

export type GroupName = 'today' | 'yesterday' | 'lastWeek' | 'oldest';

export const GROUP_ORDER: readonly GroupName[] = ['today', 'yesterday', 'lastWeek', 'oldest'];

const HEADER_KEYS: Readonly<Record<GroupName, TranslationKey>> = {
  today: 'transcations_today',
  yesterday: 'transcation_yesterday',
  lastWeek: 'transcations_lastweek',
  oldest: 'transcation_oldest',
};

const DAY_PATTERN = 'yyyy-MM-dd';

/** Local midnight `daysBack` days before `now`; the Date constructor rolls a day below 1 into the month before. */
function midnight(now: Date, daysBack: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
}

/** Each transfer's group, in list order; a transfer without a date counts as oldest. */
export function listTranscationBydDate(
  transfers: readonly GetTransHisResCustomElements[],
  now: Date = new Date(),
): Record<GroupName, GetTransHisResCustomElements[]> {
  const groups: Record<GroupName, GetTransHisResCustomElements[]> = {
    today: [],
    yesterday: [],
    lastWeek: [],
    oldest: [],
  };
  const today = format(midnight(now, 0), DAY_PATTERN);
  const yesterday = format(midnight(now, 1), DAY_PATTERN);
  const weekStart = midnight(now, 7);
  const twoDaysAgo = midnight(now, 2);
  const weekStartDay = format(weekStart, DAY_PATTERN);
  const twoDaysAgoDay = format(twoDaysAgo, DAY_PATTERN);
  for (const transfer of transfers) {
    const date = transfer.date;
    if (date === null) {
      groups.oldest.push(transfer);
      continue;
    }
    const day = format(date, DAY_PATTERN);
    if (day === today) groups.today.push(transfer);
    else if (day === yesterday) groups.yesterday.push(transfer);
    else if (date > weekStart && date < twoDaysAgo) groups.lastWeek.push(transfer);
    else if (day === weekStartDay || day === twoDaysAgoDay) groups.lastWeek.push(transfer);
    else groups.oldest.push(transfer);
  }
  return groups;
}

export interface HistoryGroup {
  name: GroupName;
  header: string;
  transfers: GetTransHisResCustomElements[];
}

/** The groups that hold transfers, always in the order today, yesterday, last week, oldest, with their headers. */
export function addingTranscationtomap(
  context: Pick<BuildContext, 'locale'>,
  groups: Record<GroupName, GetTransHisResCustomElements[]>,
): HistoryGroup[] {
  return GROUP_ORDER.filter((name) => groups[name].length > 0).map((name) => ({
    name,
    header: getTranslated(context, HEADER_KEYS[name]),
    transfers: groups[name],
  }));
}
