export type PickerValue = string | number | boolean | null | undefined;

export interface PickerOption<V = PickerValue> {
  value: V;
  label: string;
  /** The label's colour in the list (a sold-out choice in grey); the kit's text colour without one. */
  color?: string;
}

export type PickerData<V = PickerValue> = readonly PickerOption<V>[] | readonly V[];

function isOption(entry: unknown): entry is PickerOption {
  return typeof entry === 'object' && entry !== null;
}

/** A list of plain values stands for options labelled with those values. */
export function toPickerOptions<V extends PickerValue>(data: PickerData<V> | null | undefined): PickerOption<V>[] {
  if (!data || data.length === 0) return [];
  if (isOption(data[0])) return (data as readonly PickerOption<V>[]).filter(isOption) as PickerOption<V>[];
  return (data as readonly V[]).map((v) => ({ value: v, label: v === null || v === undefined ? '' : String(v) }));
}
