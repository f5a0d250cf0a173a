// Records the backend sends, typed once and shared by stores, containers and screens.
// Field names keep the backend's own form. Fields are optional where the backend may
// leave them out; code reading them must cope with a missing or odd value.

export type Id = number;

type Segment = 'Electricity' | 'Gas';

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
  /** the tariff the customer is billed on, a display text */
  checkout_rate?: string | null;
  hasSmartMeter?: boolean;
  isP4Authorized?: boolean;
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

/** The invoice address of the personal data: the app edits zipcode, number and addition, and shows street and city. */
interface InvoiceAddress {
  zipcode?: string | null;
  number?: string | number | null;
  addition?: string | number | null;
  street?: string | null;
  city?: string | null;
  [field: string]: unknown;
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
  invoice_address?: InvoiceAddress | null;
  finances?: Record<string, unknown> | null;
}

export interface FaqQuestion {
  question: string;
  /** HTML */
  answer: string;
}

type FaqOrigin = 'monthly_amount' | 'consumption' | 'contracts' | 'meter_readings' | 'invoices' | 'dynamic_prices';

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
  /** the registers a meter-reading request asks for */
  segments?: MeterReadingSegment[] | null;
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

/** One option of the tab components. */
export interface TabItem {
  key: string;
  label: string;
  icon?: string;
  flex?: number;
}

/** One bar or point of a chart; x counts from 1, a negative y lies below the zero line. */
export interface ChartPoint {
  x: number;
  y: number;
  color?: string;
}

// Consumption view
type ConsumptionPeriod = 'hours' | 'days' | 'months' | 'years' | 'realtime';

export interface ConsumptionFilters {
  period: ConsumptionPeriod | string;
  current: string | null;
  previous: string | null;
  next: string | null;
}

export interface ConsumptionLine {
  label?: string;
  usage?: number;
  price?: string;
}

/** `total` and one line per register under server-chosen keys; `redelivery` has its own. */
export interface ConsumptionBreakdown {
  label?: string;
  total?: ConsumptionLine;
  redelivery?: { total?: ConsumptionLine; [register: string]: ConsumptionLine | undefined };
  [register: string]: unknown;
}

export interface ConsumptionRecord {
  date: PeriodDate;
  label?: string;
  info?: string;
  compare_info?: string;
  compare_label?: string;
  meter_type?: string;
  unity?: string;
  current?: ConsumptionBreakdown;
  last_year?: ConsumptionBreakdown;
  price_cap?: { usage?: number } | null | false | string;
}

export interface ConsumptionReply {
  label: string;
  total: string;
  filters: ConsumptionFilters;
  data: ConsumptionRecord[];
}

export interface RealtimeReading {
  time: string;
  usage: number;
}

export interface RealtimeConsumption {
  data: RealtimeReading[];
  total: number | string;
}

export interface DashboardPoint {
  x: string;
  y: number;
}

export interface DashboardConsumption {
  usage: DashboardPoint[];
  redelivery: DashboardPoint[];
}

// Monthly term
export type FinancialStatus = 'POSITIVE' | 'NEGATIVE' | 'NO_DATA' | 'WARNING' | 'HASCLUSTERS' | 'CONVENTIONAL';

interface FinancialPrices {
  current: number;
  yearly: number;
  expected: number;
  difference: number;
  advice?: number | null;
  min: number;
  max: number;
}

export interface FinancialData {
  start: string;
  end: string;
  allowed_to_change: boolean;
  prices: FinancialPrices;
}

export interface FinancialInfo {
  title: string;
  description: string;
}

export interface FinancialOverview {
  status: FinancialStatus;
  data: FinancialData | null;
  info: FinancialInfo | null;
}

// Dynamic prices
type DynamicCommodity = 'electricity' | 'gas' | 'redelivery';
type DynamicPriceType = 'exchange_rate' | 'all_inclusive';

export interface DynamicPriceFilters {
  commodity: DynamicCommodity | string;
  period: 'hours' | 'days' | 'months' | 'years' | string;
  type: DynamicPriceType | string;
  current?: string | null;
  previous: string | null;
  next: string | null;
}

export interface DynamicPrice {
  price: number;
  label?: string;
  date?: PeriodDate;
}

export interface DynamicPriceSeries {
  label: string;
  button_label: string;
  filters: DynamicPriceFilters;
  prices: DynamicPrice[];
}

export interface ActualPrice {
  label: string;
  price: number;
  difference: 'EQUAL' | 'UP' | 'DOWN' | string;
}

export interface ActualPrices {
  label: string;
  prices: ActualPrice[];
}

// Invoices
export interface Invoice {
  id: Id;
  document_id: Id | string;
  number: string;
  type: string;
  status: 'Open' | 'Niet betaald' | 'In behandeling' | 'Betaald' | string;
  /** as the server writes it, mostly Dutch text ("1.234,56") */
  amount: string | number;
  start_date: string;
  end_date: string;
  paymentDueDate: string;
}

export type AnnualReport = Invoice;

export interface YearFilters {
  previous: string | number | null;
  next: string | number | null;
  current: string | number | null;
}

export interface InvoiceOverview {
  headings: unknown[];
  filters: YearFilters;
  data: { invoices: Invoice[]; annual_reports: AnnualReport[] };
}

export interface PaymentLink {
  payment_link: string;
}

// Meter readings
export interface MeterReadingEntry {
  created_at: string;
  created_at_formatted: string;
  commodity: 'gas' | string;
  type: string;
  is_own_administration: boolean;
  own_administration_id: Id | null;
  ldnt1?: number | string | null;
  ldnt2?: number | string | null;
  odnt1?: number | string | null;
  odnt2?: number | string | null;
}

export interface MeterReadingHeaders {
  ldnt1: boolean;
  ldnt2: boolean;
  odnt1: boolean;
  odnt2: boolean;
}

export interface MeterReadingOverview {
  data: { collection: MeterReadingEntry[]; headers: MeterReadingHeaders };
}

export interface LatestMeterReading {
  hasElectricity: boolean;
  hasGas: boolean;
  values: Partial<Record<TelwerkKey, number | string | null>>;
}

export type MeterReadingSubmission = {
  created_at: string;
  skipValidation?: boolean;
  skipGas?: boolean;
  skipElectricity?: boolean;
  triggerId?: Id | string;
} & Partial<Record<TelwerkKey, number | string>>;

export interface MeterReadingRejection extends ValidationErrorBody {
  gas?: string;
  electricity?: string;
}

// Contracts
export interface ContractSummary {
  id: Id;
  name: string;
  commodity: 'gas' | string;
  active: boolean;
  start_date: string;
  end_date: string;
}

export interface ContractGroup {
  label: string;
  contracts: ContractSummary[];
}

export interface ContractOverview {
  current_contracts: ContractGroup;
  starting_soon: ContractGroup;
  ended_contracts: ContractGroup;
  more_contracts_label: string;
  less_contracts_label: string;
}

export interface ContractPriceRow {
  isCurrent: boolean;
  price: string;
  type: string;
  unity: 'kwh' | 'm3' | 'euro' | string;
  startDate: string;
  endDate: string;
}

export interface ContractPriceGroup {
  label: string;
  rows: ContractPriceRow[];
}

export type ContractPriceKey =
  | 'price_ceiling'
  | 'gas'
  | 'electricity'
  | 'generation'
  | 'energyTax'
  | 'renewableEnergy'
  | 'taxCredit'
  | 'fixedFee'
  | 'discount'
  | 'networkCostMetadata';

export interface ContractDetail {
  name: string;
  active: boolean;
  is_spot: boolean;
  terminationFeeActive: boolean;
  prices: Partial<Record<ContractPriceKey, ContractPriceGroup>>;
}

/** The `content` record of the portal content reply; the reply may hold more fields. */
export interface PortalContent {
  zvm_in_stock?: number | string | null;
  no_zvm_order_screen_title?: string | null;
  no_zvm_order_screen_text?: string | null;
  popup_uuid?: string | null;
  popup_title?: string | null;
  popup_content?: string | null;
  klantenvertellen_rating?: number | null;
  phone?: string | null;
  phone_availability?: string | null;
  email?: string | null;
  email_response_time?: string | null;
  /** HTML */
  moving_away_content?: string | null;
  moving_away_thank_you?: string | null;
  [field: string]: unknown;
}

export interface PortalPopup {
  popUpUUID?: string | null;
  popUpTitle?: string | null;
  popUpContent?: string | null;
}

export interface PortalContentReply {
  data: { content: PortalContent; faq: FaqGroup[] };
}

interface ApplianceType {
  id: Id;
  label: string;
}

/** One household appliance of an address, as the server sends it and takes it back. */
export interface Appliance {
  id: Id;
  label: string;
  icon: string;
  category_color: string;
  /** 0 while not added to the household */
  amount: number;
  max_devices: number;
  available_types: ApplianceType[];
  selected_type: Id | null;
}

export interface MoveAddress {
  postalcode?: string;
  housenumber?: string | number;
  housenumber_suffix?: string | null;
  street?: string;
  city?: string;
  /** the key-handover moment, ISO 8601 (UTC) */
  key_handover?: string | null;
  [field: string]: unknown;
}

/** The move report, sent and read back. */
export type MoveRequest = MoveRecord;

export interface MoveRecord {
  old_address: MoveAddress;
  new_address: MoveAddress;
}

/** Reply of the session store's P4 consent call: personal data with the addresses. */
export type PersonalDataWithAddresses = PersonalData & { addresses?: Address[] };

// Dashboard month series
/** One month of the "consumption-v2" reply's `data.graphData`. */
export interface DashboardMonthRecord {
  label: string;
  timestamp: string | number;
  compareType: string;
  ldnPeak?: number | null;
  ldnOffPeak?: number | null;
  odnPeak?: number | null;
  odnOffPeak?: number | null;
  ldnPeakCompare?: number | null;
  ldnOffPeakCompare?: number | null;
  odnPeakCompare?: number | null;
  odnOffPeakCompare?: number | null;
  gasUsage?: number | null;
  gasUsageCompare?: number | null;
}

// Term budgets
export interface BudgetError {
  errorMessage: string;
  errorType: string;
}

export interface BudgetCalculation {
  currentTotalAdvancePayment: number;
  expectedTotalAdvancePayment: number;
  differenceTotalAdvancePayment: number;
  monthlyDifferenceAdvancePayment: number;
  numMonthsRemaining: number;
  error: BudgetError | null;
}

/** The budget reply; the server answers an empty list when there is no active term amount. */
export type TermBudget =
  | { budgetCalculation?: BudgetCalculation; advancePayment?: { currentAmount: number; error: BudgetError | null } }
  | unknown[];

// Meter-reading requests inside a notification
interface TelwerkRequest {
  show: boolean;
  lastReading: number | string | null;
}

export interface MeterReadingSegment {
  commodity: 'electricity' | 'gas' | string;
  ldnt1?: TelwerkRequest;
  ldnt2?: TelwerkRequest;
  odnt1?: TelwerkRequest;
  odnt2?: TelwerkRequest;
}

/** The phone report sent to "/app/permissions". */
export interface DeviceReport {
  id: string | null;
  name: string | null;
  brand: string | null;
  model: string | null;
  os: string | null;
  os_version: string | null;
  app_version: string | null;
  bluetooth_permission: boolean | null;
  location_permission: boolean | null;
}

/** Reply of the postcode lookup. */
export interface AddressInfo {
  data?: { street?: string | null; city?: string | null };
}

export interface FormField {
  id: string;
  value: string | number | boolean | null;
}

export interface FormSubmission {
  form_type: 'zvm-aanvraag';
  form_data: FormField[];
}

// Consumption split by appliance group
interface ApplianceCategoryDevice {
  icon_name: string;
  color: string;
  title: string;
  amount: number;
}

export interface ApplianceCategory {
  title: string;
  color: string;
  icon_name: string;
  /** share of the month's total, in percent */
  percentage: number;
  devices_count: number;
  cost_label: string;
  devices?: ApplianceCategoryDevice[] | null;
}

/** "YYYY-MM" months; `previous` and `next` empty or null at the ends. */
interface ApplianceConsumptionFilters {
  previous?: string | null;
  current: string;
  next?: string | null;
}

export interface ApplianceConsumption {
  categories: ApplianceCategory[];
  message?: string | null;
  filters: ApplianceConsumptionFilters;
  label: string;
}

// Cars and smart charging

/** The battery state the car-data service reported; any field may be missing. */
interface VehicleBattery {
  /** state of charge in percent */
  level?: number | null;
  /** driving range in km */
  range?: number | null;
  /** capacity in kWh; empty or missing when the service has none */
  capacity?: number | string | null;
}

/** A session runs exactly when this record has a `timestamp` field. */
export interface ActiveChargingSession {
  timestamp?: string | number | null;
  start_date_time?: string | null;
}

/** One linked car as the backend (and the linking page) sends it. */
export interface Vehicle {
  id?: number | string;
  name?: string | null;
  brand?: string | null;
  model?: string | null;
  construction_year?: number | string | null;
  status?: string | null;
  updated_at?: string | null;
  battery?: VehicleBattery | null;
  active_charging_session?: ActiveChargingSession | null;
  [field: string]: unknown;
}

/** One entry of a car's session list. */
export interface ChargingSession {
  timestamp: string | number;
  date?: string | null;
  saved?: string | number | null;
}

/** One point of a session's charging plan or curve. */
export interface ChargingState {
  /** display text of the point's time */
  time?: string | null;
  /** battery level in percent */
  level?: number | null;
  /** estimated range in km at that point */
  range?: number | null;
}

/** The charging-session detail reply; values are shown as the server sends them. */
export interface ChargingSessionReport {
  date?: string | null;
  start_date?: string | null;
  /** empty or missing while the session runs */
  end_date?: string | null;
  charged?: {
    amount?: string | number | null;
    costs?: string | number | null;
    reduction?: string | number | null;
    regular?: string | number | null;
    duration?: string | number | null;
  } | null;
  charging_states?: ChargingState[] | null;
}
