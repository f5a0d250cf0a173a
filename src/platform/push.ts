import { withFake } from './runtime';

// Push-notification service client. No push library is part of this build, so
// the recording implementation below is the one used everywhere; a real client
// goes behind the same interface.

export type PushTags = Record<string, string>;

export interface PushClient {
  init(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  getTags(): Promise<PushTags>;
  addTag(key: string, value: string): void;
  addTags(tags: PushTags): void;
  login(externalId: string): void;
}

export class RecordingPush implements PushClient {
  appId: string | null = null;
  permissionRequests: boolean[] = [];
  tags: PushTags = {};
  tagWrites: { key: string; value: string }[] = [];
  externalIds: string[] = [];
  /** when set, getTags fails with it */
  getTagsError: Error | null = null;
  permissionGranted = true;

  init(appId: string): void {
    this.appId = appId;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push(fallbackToSettings);
    return this.permissionGranted;
  }

  async getTags(): Promise<PushTags> {
    if (this.getTagsError) throw this.getTagsError;
    return { ...this.tags };
  }

  addTag(key: string, value: string): void {
    this.tagWrites.push({ key, value });
    this.tags[key] = value;
  }

  addTags(tags: PushTags): void {
    for (const [key, value] of Object.entries(tags)) this.addTag(key, value);
  }

  login(externalId: string): void {
    this.externalIds.push(externalId);
  }

  reset(): void {
    this.appId = null;
    this.permissionRequests = [];
    this.tags = {};
    this.tagWrites = [];
    this.externalIds = [];
    this.getTagsError = null;
    this.permissionGranted = true;
  }
}

const recording = new RecordingPush();
export const push = withFake<PushClient, RecordingPush>(recording, recording);
