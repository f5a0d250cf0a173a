import { withFake } from './runtime';

// Performance-trace service. No tracing library is part of this build: the
// recording implementation is used everywhere.

export interface Trace {
  stop(): void;
}

export interface PerformanceTracer {
  start(name: string): Trace;
}

export class RecordingTracer implements PerformanceTracer {
  started: string[] = [];
  stopped: string[] = [];

  start(name: string): Trace {
    this.started.push(name);
    let done = false;
    return {
      stop: () => {
        if (done) return;
        done = true;
        this.stopped.push(name);
      },
    };
  }

  reset(): void {
    this.started = [];
    this.stopped = [];
  }
}

const recording = new RecordingTracer();
export const performanceTracer = withFake<PerformanceTracer, RecordingTracer>(recording, recording);
