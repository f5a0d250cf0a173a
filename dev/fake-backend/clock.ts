import { DEMO_NOW, shiftClock } from './demoClock';

export { DEMO_NOW };

/**
 * Runs this process's clock from the demo's present on. The fake backend takes `new Date()` as
 * its "now"; under Jest the app shares the process, so its clock says the same.
 */
export function startDemoClock(at: string = DEMO_NOW): void {
  shiftClock(Date.parse(at) - Date.now());
}
