import { withFake } from './runtime';

// Analytics service. No analytics library is part of this build: the recording
// implementation is used everywhere until one is put behind this interface.

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export class RecordingAnalytics implements Analytics {
  events: { name: string; params?: AnalyticsParams }[] = [];
  userIds: (string | null)[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userIds.push(id);
  }

  reset(): void {
    this.events = [];
    this.userIds = [];
  }
}

const recording = new RecordingAnalytics();
export const analytics = withFake<Analytics, RecordingAnalytics>(recording, recording);
