import { withFake } from './runtime';

// The two crash-reporting services. No crash-reporting library is part of this
// build: the recording implementations are used everywhere.

export interface FirstCrashReporter {
  /** starts reporting; only in the release stages listed */
  start(releaseStageFilter: string[]): void;
}

export interface SecondCrashReporter {
  setUserId(id: string): void;
}

export class RecordingFirstCrashReporter implements FirstCrashReporter {
  starts: string[][] = [];
  start(releaseStageFilter: string[]): void {
    this.starts.push([...releaseStageFilter]);
  }
  reset(): void {
    this.starts = [];
  }
}

export class RecordingSecondCrashReporter implements SecondCrashReporter {
  userIds: string[] = [];
  setUserId(id: string): void {
    this.userIds.push(id);
  }
  reset(): void {
    this.userIds = [];
  }
}

const first = new RecordingFirstCrashReporter();
const second = new RecordingSecondCrashReporter();
export const firstCrashReporter = withFake<FirstCrashReporter, RecordingFirstCrashReporter>(first, first);
export const secondCrashReporter = withFake<SecondCrashReporter, RecordingSecondCrashReporter>(second, second);
