/*
 * Keeps the invoices and annual statements of the chosen address, and fetches payment links and
 * invoice files on request. setYear only stores the year; getData has to follow, and its reply
 * fills the headings, filters and lists in one step. A ticket per load lets only the newest reply
 * write, and a change of address cancels it and empties the lists. Links and files are not kept
 * but returned to the caller.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { apiPath } from '../api/ApiClient';
import { toCsvFile } from '../api/fileNames';
import { logError, logInfo } from '../platform/logger';
import type { AnnualReport, CsvDownload, CsvFile, Id, Invoice, InvoiceOverview, PaymentLink, YearFilters } from '../types/records';
import { ApiStore } from './ApiStore';
import type { AuthStore } from './AuthStore';
import { LatestRequest } from './latest';
import { joinSession } from './sessionScope';

/**
 * The type below is derived from these values, 'csv' | 'pdf'. The value itself is sent as the
 * `type` parameter, so changing one changes the request.
 */
export const InvoiceDownloadFileTypes = { CSV: 'csv', PDF: 'pdf' } as const;
export type InvoiceDownloadFileType = (typeof InvoiceDownloadFileTypes)[keyof typeof InvoiceDownloadFileTypes];

export class InvoicesStore extends ApiStore {
  @observable.ref invoices: Invoice[] | null = null;
  @observable loading = false;
  @observable.ref annualReports: AnnualReport[] = [];
  @observable year = new Date().getFullYear();
  @observable.ref filters: YearFilters = { previous: null, next: null, current: null };
  @observable.ref headings: unknown[] = [];
  @observable error = false;
  // quick year steps overlap: only the newest reply shows, and loading ends with it
  private latest = new LatestRequest();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
    // The lists belong to one customer's address: another address or a logout empties them.
    joinSession(AuthStore, { name: 'InvoicesStore', address: () => this.clearAddressData() });
  }

  @action.bound clearAddressData(): void {
    this.latest.cancel();
    // The cancelled load fails its ticket check in the finally block and no longer lowers this
    // flag.
    this.loading = false;
    this.annualReports = [];
    this.invoices = null;
    this.filters = { previous: null, next: null, current: null };
    this.headings = [];
    this.error = false;
  }

  @action.bound setYear(year: number): void {
    this.year = year;
  }

  @action.bound retry(): void {
    this.error = false;
    void this.getData();
  }

  /** The invoices of `year`, or the failure. */
  @action.bound async getData(): Promise<Invoice[] | Error> {
    this.loading = true;
    logInfo('invoices', 'current', String(this.filters.current));
    // Remembered, so that after the await the reply's address can be compared with the one chosen
    // by then.
    const addressId = this.AuthStore.addressId;
    const ticket = this.latest.next();
    try {
      const reply = await this.AuthStore.request<InvoiceOverview>('GET', apiPath`/api/klantportaal/${addressId}/invoices?current=${this.year}`);
      const body = reply.data ?? ({} as Partial<InvoiceOverview>);
      // A reply without a list gives an empty array, which differs from the null that stands for
      // nothing loaded.
      const invoices = Array.isArray(body.data?.invoices) ? body.data.invoices : [];
      // An overtaken call still returns its own invoices to its caller, but leaves the fields to
      // the newer load.
      if (!ticket.current()) return invoices;
      runInAction(() => {
        this.headings = Array.isArray(body.headings) ? body.headings : [];
        this.filters = body.filters ?? { previous: null, next: null, current: null };
        // A reply for an address that is no longer chosen must not bring its statements along.
        if (!this.annualReports.length && addressId === this.AuthStore.addressId && Array.isArray(body.data?.annual_reports)) {
          // The statements are taken once and stay through the year steps: a filled list is not
          // replaced until clearAddressData empties it.
          this.annualReports = body.data.annual_reports;
        }
        this.invoices = invoices;
      });
      return invoices;
    } catch (error) {
      logError('invoices', error);
      return error as Error;
    } finally {
      if (ticket.current()) runInAction(() => (this.loading = false));
    }
  }

  /** The web address of the payment page, or the failure. */
  @action.bound async handlePayment(id: Id): Promise<string | Error> {
    try {
      const reply = await this.AuthStore.request<PaymentLink>('GET', apiPath`/api/klantportaal/${this.AuthStore.addressId}/invoices/${id}/payment`);
      return reply.data?.payment_link;
    } catch (error) {
      logError('invoice payment', error);
      return error as Error;
    }
  }

  /** "pdf": the raw file; "csv": a `CsvFile`; false when the call fails or answers anything but 200. */
  @action.bound async download(id: Id | string, type: InvoiceDownloadFileType): Promise<ArrayBuffer | CsvFile | false> {
    try {
      const reply = await this.AuthStore.request<ArrayBuffer | CsvDownload>('GET', apiPath`/api/klantportaal/${this.AuthStore.addressId}/invoices/${id}/download`, {
        params: { type },
        responseType: type === InvoiceDownloadFileTypes.CSV ? 'json' : 'arraybuffer',
      });
      // Other 2xx replies resolve as well, a 204 without a body for example, and would otherwise
      // be passed on as a file.
      if (reply.status !== 200) return false;
      // The casts hold because the same test chose the response type above: parsed JSON for CSV,
      // raw bytes for PDF. Change both together.
      return type === InvoiceDownloadFileTypes.CSV ? toCsvFile(reply.data as CsvDownload) : (reply.data as ArrayBuffer);
    } catch (error) {
      logError('invoice download', error);
      return false;
    }
  }
}

