import { serverFileUrl } from '../../../common/images';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/pallet';
import { createAudioPlayer, type AudioPlayer } from '../../../platform/audio/audio';
import { plainPrefs } from '../../../platform/preferences/store';
import { HttpRequest } from '../../../services/communication/http/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { myAssetImage } from '../lottery_common';
import { lotteryTexts, myprint, SPECIAL_NUMBERS } from '../lottery_utils';
import { ConfettiController } from './confetti';
import { retryPauseMs } from './draw_time';
import { winnerpopup } from './winnerpopup';
import { parseAnswer } from '../../../services/communication/http/answers';

type JsonMap = Record<string, unknown>;

/** The error event of the draw screen's data stream: its first load failed. */
export class WinnerLoadError {
  constructor(readonly message: string) {}
}

export type InitialApiEvent = string | WinnerLoadError;

export const BLAST_SOUND = '/lottery_audios/blast.mp3';
export const WEEKLY_CONFETTI = [Pallet.weeklyconfetti];
export const DAILY_CONFETTI = [
  Pallet.confettigold,
  Pallet.errortxt,
  Pallet.green,
  Pallet.yellow,
  Pallet.linkblue,
];

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The data and the timed sequence of the draw announcement. */
export class Winnerannouncecontroller {
  pageDetails: Record<string, string> = {};
  readonly specialNumbers: readonly number[] = SPECIAL_NUMBERS;
  drawConfig: JsonMap[] = [];
  winnerList: JsonMap[] = [];
  revealedNumbers: number[] = [];
  isBlast = false;
  requestPayload = { product_id: appSettings.SITE_ID };
  prizeType = '';
  audioPlayer: AudioPlayer = createAudioPlayer();
  isRevealing = false;
  prizePopupShown = false;
  drawCheckStarted = false;
  isCheckingDraw = false;
  isDrawing = false;
  isWeekend = false;
  waitingImage = '';
  drawImage = '';
  confettiColors: readonly string[] = DAILY_CONFETTI;
  confettiController = new ConfettiController(10_000);
  langcontroller = new BroadcastStream<string>();
  initialapicontroller = new BroadcastStream<InitialApiEvent>();
  animcontroller = new BroadcastStream<string>();
  luckycontroller = new BroadcastStream<string>();
  weekcontroller = new BroadcastStream<string>();
  /** The draw time whose check this opening has started; one check per draw time. */
  checkedDrawTime: number | null = null;
  /** Counts the openings of the screen; work started in one ends when it closes. */
  private opening = 0;
  private soundErrorsHeard = false;

  get initialapistream(): BroadcastStream<InitialApiEvent> {
    return this.initialapicontroller;
  }
  get initialapisink(): BroadcastStream<InitialApiEvent> {
    return this.initialapicontroller;
  }
  get animstream(): BroadcastStream<string> {
    return this.animcontroller;
  }
  get animsink(): BroadcastStream<string> {
    return this.animcontroller;
  }
  get luckystream(): BroadcastStream<string> {
    return this.luckycontroller;
  }
  get luckysink(): BroadcastStream<string> {
    return this.luckycontroller;
  }
  get weekstream(): BroadcastStream<string> {
    return this.weekcontroller;
  }
  get weeksink(): BroadcastStream<string> {
    return this.weekcontroller;
  }

  private live(opening: number): boolean {
    return opening === this.opening;
  }

  /** Ready for a new opening of the screen: empty lists, cleared flags, new streams. */
  valueseclear(): void {
    this.opening += 1;
    this.drawConfig = [];
    this.winnerList = [];
    this.revealedNumbers = [];
    this.isBlast = false;
    this.prizeType = '';
    this.isRevealing = false;
    this.prizePopupShown = false;
    this.drawCheckStarted = false;
    this.isCheckingDraw = false;
    this.isDrawing = false;
    this.checkedDrawTime = null;
    this.requestPayload = { product_id: appSettings.SITE_ID };
    this.langcontroller = new BroadcastStream();
    this.initialapicontroller = new BroadcastStream();
    this.animcontroller = new BroadcastStream();
    this.luckycontroller = new BroadcastStream();
    this.weekcontroller = new BroadcastStream();
  }

  /** The pictures and confetti colours of the daily or the weekly look. */
  applyLook(isWeekend: boolean): void {
    this.isWeekend = isWeekend;
    this.drawImage = myAssetImage(isWeekend ? 'sundaydraw/sundaydraw1.gif' : 'Lottery_cup_anim.gif');
    this.confettiColors = isWeekend ? WEEKLY_CONFETTI : DAILY_CONFETTI;
    this.waitingImage = isWeekend
      ? myAssetImage('sundaydraw/waiting1.gif')
      : serverFileUrl('/lottery_numbers/lion_waiting.gif');
  }

  async setPageDetails(): Promise<Record<string, string>> {
    this.pageDetails = await lotteryTexts('winner_announcement');
    return this.pageDetails;
  }

  /**
   * Loads the funds, the last numbers and today's winners; may open the prize popup and runs
   * the reveal. Fails with the message of an error answer, changing nothing.
   */
  async lotteryWinner(payload: { product_id: number }, fromDraw?: boolean): Promise<void> {
    const opening = this.opening;
    const answer = await HttpRequest.Post('lotteryWinner', Utils.constructPayload(payload));
    const parsed = Utils.isServerError(answer) ? null : parseAnswer('lotteryWinner', answer);
    if (!parsed?.success) {
      myprint(answer);
      const error = answer.response.error;
      throw new Error(
        (await Utils.getMessage(typeof error === 'string' ? error : null)) ?? SOMETHING_WENT_WRONG,
      );
    }
    if (!this.live(opening)) return;
    const data = parsed.data;
    this.revealedNumbers = [];
    this.drawConfig = data.config;
    this.winnerList = data.winners;
    if (data.isBlast === true) {
      this.isBlast = true;
      this.prizeType = String(data.winnerType ?? '');
      if (fromDraw !== true && (await plainPrefs.get('winnerpopupshowed')) !== true && this.live(opening))
        void winnerpopup.winnerpopup(this.prizeType, this);
    }
    await this.luckynumberreveal();
    if (this.live(opening)) this.initialapisink.add('');
  }

  /** Reveals the last numbers one by one, with confetti and the sound; ends at once outside a reveal. */
  async luckynumberreveal(): Promise<void> {
    if (!this.isRevealing) return;
    const opening = this.opening;
    this.revealedNumbers = [];
    this.initialapisink.add('');
    void this._init();
    void this.confettiController.play(this.confettiColors);
    this.audioPlayer.play().catch((error: unknown) => myprint(`Sound not played: ${String(error)}`));
    for (const entry of this.drawConfig) {
      const numbers = entry.last_lucky_numbers;
      if (!Array.isArray(numbers)) continue;
      for (const [position, number] of numbers.entries()) {
        if (position === 0) {
          this.revealedNumbers.push(Number(number));
          continue;
        }
        await wait(4000);
        if (!this.live(opening)) return;
        if (this.revealedNumbers.includes(Number(number))) continue;
        this.revealedNumbers.push(Number(number));
        myprint(`LUCKY_NUM added: ${JSON.stringify(this.revealedNumbers)}}`);
        this.luckysink.add('');
      }
    }
    if (this.isBlast) void winnerpopup.winnerpopup(this.prizeType, this);
  }

  /** One draw check and, once the server confirms the draw, the draw sequence; true when it ran to its end. */
  async isdrawhappened(failures = 0): Promise<boolean> {
    const opening = this.opening;
    this.applyLook(this.isWeekend);
    myprint(`CONFETTIPAPERCOLOR: ${JSON.stringify(this.confettiColors)}`);
    this.weeksink.add('');
    this.isCheckingDraw = true;
    this.animsink.add('');
    const answer = await HttpRequest.Post('drawishappened', Utils.constructPayload(this.requestPayload));
    if (!this.live(opening)) return false;
    if (Utils.isServerError(answer)) {
      // Asked again after a growing pause, until the draw is confirmed or the screen closes.
      setTimeout(
        () => {
          if (this.live(opening)) void this.isdrawhappened(failures + 1);
        },
        retryPauseMs(failures + 1),
      );
      return false;
    }
    await plainPrefs.remove('winnerpopupshowed');
    this.isDrawing = true;
    this.animsink.add('');
    await wait(7000);
    if (!this.live(opening)) return false;
    this.isRevealing = true;
    this.luckysink.add('');
    this.animsink.add('');
    try {
      await this.lotteryWinner(this.requestPayload, true);
    } catch (error) {
      // The reset below still brings the countdown back.
      myprint(error);
    }
    await wait(30_000);
    if (!this.live(opening)) return false;
    this.isDrawing = false;
    this.animsink.add('');
    this.isRevealing = false;
    this.luckysink.add('');
    this.confettiController.stop();
    this.isCheckingDraw = false;
    // Today's winners come back with the reset, also when no refresh follows it.
    this.initialapisink.add('');
    return true;
  }

  /** Starts the draw check of a draw time, once per draw time and opening; true when it started. */
  startDrawCheck(drawTime: number): boolean {
    if (this.checkedDrawTime === drawTime) return false;
    this.checkedDrawTime = drawTime;
    void this.isdrawhappened();
    return true;
  }

  /** Prepares the reveal sound. */
  async _init(): Promise<void> {
    if (!this.soundErrorsHeard) {
      this.soundErrorsHeard = true;
      this.audioPlayer.onError((error) => myprint(`A stream error occurred: ${String(error)}`));
    }
    try {
      await this.audioPlayer.load(serverFileUrl(BLAST_SOUND));
    } catch (error) {
      myprint(`Error loading audio source: ${String(error)}`);
    }
  }

  /** The screen closed: its streams close and the work it started ends at its next step. */
  dispose(): void {
    myprint('disposed');
    this.opening += 1;
    this.confettiController.stop();
    this.initialapicontroller.close();
    this.weekcontroller.close();
    this.langcontroller.close();
    this.animcontroller.close();
    this.luckycontroller.close();
  }
}

export const winnerannouncecontroller = new Winnerannouncecontroller();
