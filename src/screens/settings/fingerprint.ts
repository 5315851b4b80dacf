import { BroadcastStream } from '../../utils/stream';

/** Biometric enrolment and login. */
export class FingerPrint {
  stream = new BroadcastStream<string>();
  /** The user name of the last login map, kept for biometric enrolment. */
  username: string | null = null;

  init(): void {
    this.stream = new BroadcastStream<string>();
  }

  async getUserData(loginMap: Record<string, unknown>): Promise<void> {
    const name = loginMap.username;
    this.username = typeof name === 'string' ? name : null;
  }

  /** Whether the platform offers biometric authentication; none yet on this platform layer. */
  async supported(): Promise<boolean> {
    return false;
  }

  /** Biometric sign-in at the login screen; false when it is not enabled. */
  async authenticateAtLogin(_winnerpage: boolean): Promise<boolean> {
    return false;
  }
}

export const fingerPrint = new FingerPrint();
