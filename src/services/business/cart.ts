import type { ReactNode } from 'react';
import { appSettings } from '../../config/app_settings';
import type { AnswerEnvelope, Payload } from '../../config/communication/http/types';
import { appNavigator } from '../../platform/navigator/navigator';
import { kycPromptStream } from './kyc_prompt_stream';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { HttpRequest } from '../communication/http/index';

/** A failed Cart call; the message is the error code or text to show. */
export class CartFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartFailure';
  }
}

/**
 * The answer parsing, fetched with the first call: the splash and the login screen use this
 * class for navigation only, so the validation stays out of the first screen's code.
 */
async function answers(): Promise<typeof import('../communication/http/answers')> {
  try {
    return await import('../communication/http/answers');
  } catch {
    throw new CartFailure(SOMETHING_WENT_WRONG);
  }
}

/** Loads the answer checks ahead of the first KYC state (the shell's start asks for it). */
export function preloadCartAnswers(): void {
  answers().catch(() => undefined);
}

/** The "deductAdminFee" answer: "status" and, on failure, "message". */
export type AdminFeeAnswer = Record<string, unknown>;
export type RegionRecord = Record<string, unknown>;

const errorOf = (answer: AnswerEnvelope): string | null => answer.response.error ?? null;

/** The member's KYC state, the admin fee and the region list. Not the shopping cart. */
export class Cart {
  kycStatus: string | null = null;
  supportedDoctypes: string[] = [];
  maxAllowedSize: number | null = null;
  sharedCount = 0;
  isVerifiedByManual = 0;
  documentStatus: boolean | null = null;
  isKycActive = false;
  /** "country_name" of every region of the last region list. */
  regionnames: string[] = [];
  /** Made by each admin-fee dialog; redraws its "Confirm" button. */
  adminFee: BroadcastStream<void> | null = null;

  get adminFeeStream(): BroadcastStream<void> | null {
    return this.adminFee;
  }

  get adminFeeSink(): BroadcastStream<void> | null {
    return this.adminFee;
  }

  /** "start" once the state is updated, else the server's error code. Fails on a malformed answer. */
  async getKycStatus(): Promise<string | null> {
    const answer = await HttpRequest.Post(
      'kyc_status_check',
      Utils.constructPayload<Payload<'kyc_status_check'>>({ system_product_id: appSettings.SITE_ID }),
    );
    if (Utils.isServerError(answer)) return errorOf(answer);
    const parsed = (await answers()).parseAnswer('kyc_status_check', answer);
    if (!parsed.success) throw new CartFailure(SOMETHING_WENT_WRONG);
    const data = parsed.data;
    this.supportedDoctypes = data.supported_doctypes.filter(
      (item): item is string => typeof item === 'string',
    );
    this.maxAllowedSize = data.max_allowed_size;
    this.kycStatus = data.kyc_status ?? null;
    this.sharedCount = data.shared_count;
    this.isVerifiedByManual = data.is_verified_by_manual;
    this.documentStatus = data.document_status ?? null;
    return 'start';
  }

  /** Stores whether the KYC wizard is open and redraws an open KYC prompt; fails with the error code. */
  async showGoKyc(): Promise<void> {
    const answer = await HttpRequest.Post('showGoKyc', Utils.getSiteID());
    if (Utils.isServerError(answer)) throw new CartFailure(String(errorOf(answer)));
    const parsed = (await answers()).parseAnswer('showGoKyc', answer);
    if (!parsed.success) throw new CartFailure(SOMETHING_WENT_WRONG);
    this.isKycActive = parsed.data.is_kyc_active;
    kycPromptStream.get()?.add('');
  }

  /** The answer's data map ("status", "message"), or the error code; "Something Went Wrong" for other data. */
  async deductAdminFee(payload: Payload<'deductAdminFee'>): Promise<AdminFeeAnswer | string | null> {
    const answer = await HttpRequest.Post('deductAdminFee', Utils.constructPayload(payload));
    if (Utils.isServerError(answer)) return errorOf(answer);
    try {
      const parsed = (await answers()).parseAnswer('deductAdminFee', answer);
      return parsed.success ? parsed.data : SOMETHING_WENT_WRONG;
    } catch {
      return SOMETHING_WENT_WRONG;
    }
  }

  /** The region list; fails with the message of the error code. */
  async getRegions(payload: Payload<'getRegions'>): Promise<RegionRecord[]> {
    const answer = await HttpRequest.Post('getRegions', Utils.constructPayload(payload));
    if (Utils.isServerError(answer)) {
      throw new CartFailure((await Utils.getMessage(errorOf(answer))) ?? SOMETHING_WENT_WRONG);
    }
    const parsed = (await answers()).parseAnswer('getRegions', answer);
    if (!parsed.success) throw new CartFailure(SOMETHING_WENT_WRONG);
    this.regionnames = parsed.data.map((region) => String(region.country_name ?? 'null'));
    return parsed.data;
  }

  /** Pushes the screen as a new route. */
  commonnavigation(screen: ReactNode): void {
    void appNavigator.push(() => screen);
  }
}

export const cart = new Cart();
