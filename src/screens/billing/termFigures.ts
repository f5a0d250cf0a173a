import { recordsOf } from '../../api/serverValues';
import { colors } from '../../components/colors';
import type { Cluster, FinancialData, FinancialInfo, FinancialStatus, Id } from '../../types/records';

// Pure rules of the monthly term screen: dashes, colours, the cluster options and
// when the raise-to-advice button shows.

export const ALL_CLUSTERS = 'total';

export type SelectedCluster = Id | typeof ALL_CLUSTERS;

export interface ClusterOption extends Partial<Cluster> {
  label: string;
  value: SelectedCluster;
}

/** A figure as shown: "-" while loading, and for all but the current amount of a cluster total. */
export function outputString(value: string | null | undefined, isLoading: boolean, status: FinancialStatus | string | null | undefined, isCurrent = false): string {
  if (isLoading) return '-';
  if (status === 'HASCLUSTERS' && !isCurrent) return '-';
  return value ?? '';
}

export function statusColor(status: FinancialStatus | string | null | undefined): string {
  switch (status) {
    case 'NEGATIVE':
    case 'NO_DATA':
      return colors.red;
    case 'WARNING':
    case 'HASCLUSTERS':
    case 'CONVENTIONAL':
      return colors.warningOrange;
    default:
      return colors.green;
  }
}

function clusterLabel(cluster: Partial<Cluster> | null | undefined, position: number): string {
  const name = typeof cluster?.name === 'string' && cluster.name !== '' ? cluster.name : `Cluster ${position}`;
  return cluster?.status === 'inactive' ? `${name} - Inactief` : name;
}

export interface ClusterChoice {
  options: ClusterOption[];
  several: boolean;
  selected: SelectedCluster;
}

/**
 * "Alle" first, then one option per cluster in the address's order. Several clusters select
 * "Alle"; one selects that cluster; none (odd data) selects the whole address.
 */
export function clusterChoice(clusters: unknown): ClusterChoice {
  const list = recordsOf<Cluster>(clusters);
  const options: ClusterOption[] = [
    { label: 'Alle', value: ALL_CLUSTERS },
    ...list.map((cluster, i) => ({ ...cluster, label: clusterLabel(cluster, i + 1), value: cluster.id })),
  ];
  const several = list.length > 1;
  const selected = several || list.length === 0 || list[0].id == null ? ALL_CLUSTERS : list[0].id;
  return { options, several, selected };
}

/** The label the selector shows: the selected option's, else "Alle". */
export function selectedLabel(options: ClusterOption[], selected: SelectedCluster | null): string {
  const found = options.find((o) => String(o.value) === String(selected));
  return found?.label ? found.label : 'Alle';
}

export function isSelectedRow(option: ClusterOption, index: number, selected: SelectedCluster | null): boolean {
  if (selected === null) return index === 0;
  return String(option.value) === String(selected);
}

/** The dialog's amount text for the figures held: the current amount, or nothing. */
export function amountTextOf(data: FinancialData | null | undefined): string {
  const current = data?.prices?.current;
  return current === null || current === undefined ? '' : String(current);
}

export function showsRaiseButton(status: FinancialStatus | string | null | undefined, info: FinancialInfo | null | undefined, data: FinancialData | null | undefined): boolean {
  const advice = data?.prices?.advice as unknown;
  const hasAdvice = advice !== null && advice !== undefined && advice !== 0 && advice !== '' && advice !== '0';
  return status === 'NEGATIVE' && typeof info?.title === 'string' && info.title.includes('Verhoog') && hasAdvice;
}
