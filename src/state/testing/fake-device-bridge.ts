import { DeviceBridge } from '../platform/device-bridge';

type Outcome = { success: () => void; failure: () => void };

/**
 * A phone's bridge for tests, reporting the given platform name. It records every service asked
 * of it as a line ("status bar #5d4037") and holds each full-screen request until `answer`.
 */
export class FakeDeviceBridge implements DeviceBridge {
  readonly present = true;
  readonly calls: string[] = [];
  /** Runs at each recorded call, for tests that check what else had happened by then. */
  onCall?: () => void;
  private readonly backButtonListeners = new Set<(event: Event) => void>();
  private pending?: Outcome;

  constructor(
    private readonly platformName: string,
    /** The phone's immersive-mode plugin is in the build. */
    private readonly immersiveMode = true,
  ) {}

  platform(): string {
    return this.platformName;
  }

  whenReady(start: () => void): void {
    start();
  }

  setStatusBarColor(color: string): void {
    this.record(`status bar ${color}`);
  }

  setNavigationBarColor(color: string, light: boolean): void {
    this.record(`navigation bar ${color} light ${light}`);
  }

  canEnterImmersiveMode(): boolean {
    return this.immersiveMode;
  }

  enterImmersiveMode(success: () => void, failure: () => void): void {
    this.record('immersive mode');
    this.pending = { success, failure };
  }

  showSystemBars(success: () => void, failure: () => void): void {
    this.record('show system bars');
    this.pending = { success, failure };
  }

  keepScreenOn(): void {
    this.record('keep screen on');
  }

  share(text: string): void {
    this.record(`share ${text}`);
  }

  onBackButton(listener: (event: Event) => void): () => void {
    this.backButtonListeners.add(listener);
    return () => this.backButtonListeners.delete(listener);
  }

  exitApp(): void {
    this.record('exit app');
  }

  /** The phone answers the last full-screen request. */
  answer(outcome: keyof Outcome): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) {
      throw new Error('no full-screen request is waiting for an answer');
    }
    pending[outcome]();
  }

  pressBackButton(): Event {
    const event = new Event('backbutton', { cancelable: true });
    this.backButtonListeners.forEach((listener) => listener(event));
    return event;
  }

  private record(call: string): void {
    this.calls.push(call);
    this.onCall?.();
  }
}
