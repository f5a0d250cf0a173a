// Records the backend sends, typed once and shared by stores, containers and screens.
// Field names keep the backend's own form. Fields are optional where the backend may
// leave them out; code reading them must cope with a missing or odd value.

export type Id = number;

export type Segment = 'Electricity' | 'Gas';

export interface Connection {
  id: Id;
  ean: string;
  segment: Segment | string;
  /** "Switched" for a supplied connection, "SwitchedOut" for one no longer supplied */
  status: 'Switched' | 'SwitchedOut' | string;
  contract_type?: 'dynamic' | string | null;
  p4_authorized?: boolean;
  p4_authorized_date?: string | null;
  has_smartmeter?: boolean;
  odnt1?: unknown;
  odnt2?: unknown;
  is_kv?: boolean;
}

export interface Cluster {
  id: Id;
  status: 'active' | string;
  name: string;
  connections: Connection[];
}

export interface P4Entry {
  connection_id: Id;
  authorized: boolean;
  can_authorized: boolean;
}

export interface P4Status {
  ean: string;
  canAuthorize: boolean;
}

export interface AddressZvm {
  active: boolean;
  connected: boolean;
  feedin: boolean;
}

export interface Address {
  id: Id;
  internal_id?: string | number;
  default: boolean;
  street: string;
  housenumber: string | number;
  housenumber_suffix?: string | null;
  postalcode: string;
  city: string;
  status: 'active' | 'inactive' | string;
  clusters?: Cluster[];
  p4?: P4Entry[];
  zvm?: AddressZvm;
  min_year?: number;
  max_year?: number;
  hasElectricity?: boolean;
  hasGas?: boolean;
  hasElectricityGeneration?: boolean;
  showBudgetManager?: boolean;
}

export interface User {
  id: Id;
  is_consumer: boolean;
  first_name: string;
  middle_name?: string | null;
  last_name: string;
  email: string;
  addresses: Address[];
  windpark_id?: number | null;
  windpark_url?: string | null;
  can_smart_charge?: boolean;
  zvm?: unknown;
}

export interface Windpark {
  windparkId: number;
  name: string;
  outOfStock?: boolean;
}

export interface Fundamentals {
  data: User;
  windparks: Windpark[];
}

export interface PersonalData {
  id: Id | string;
  initials?: string;
  first_name?: string;
  middle_name?: string | null;
  last_name?: string;
  email?: string;
  phonenumber?: string;
  iban?: string;
  newsletter?: boolean;
  windpark_id?: number | null;
  invoice_address?: Record<string, unknown> | null;
  finances?: Record<string, unknown> | null;
}

export interface FaqQuestion {
  question: string;
  /** HTML */
  answer: string;
}

export type FaqOrigin = 'monthly_amount' | 'consumption' | 'contracts' | 'meter_readings' | 'invoices' | 'dynamic_prices';

export interface FaqGroup {
  origin_id: FaqOrigin | string;
  questions: FaqQuestion[];
}

export interface Notification {
  type: 'Retention' | 'ReportMeterReadings' | string;
  status: 'New' | 'Warning' | string;
  /** HTML with links */
  text: string;
  external_url?: string | null;
  invoice_id?: Id | null;
  trigger_id?: Id | string | null;
  retention_request_id?: Id | null;
  segments?: unknown;
  new?: boolean;
}

export interface InboxMessage {
  id: Id;
  title: string;
  description: string;
  created_at: string;
  new: boolean;
  send_at?: string;
  send_at_time?: string;
  content?: string;
  image?: string | null;
  button_link?: string | null;
  button_text?: string | null;
}

export interface PeriodDate {
  full: string;
  label: string;
  day_name?: string;
  day_number?: string | number;
  month?: string | number;
  hour?: string | number;
  year?: string | number;
  current?: boolean;
  is_past?: boolean;
}

export type TelwerkKey = 'ldnt1' | 'ldnt2' | 'odnt1' | 'odnt2' | 'gast1' | 'gast2';

export interface CsvDownload {
  filename: string;
  content: string;
}

export interface CsvFile {
  fileName: string;
  blob: Blob;
}

/** Server validation failure body: `message` and field name -> messages. */
export interface ValidationErrorBody {
  message?: string;
  errors?: Record<string, string[]>;
}
