import type { KeyValueBackend } from '../platform/KeyValueBackend';
import type { PhoneContext } from './phoneContext';

/** The phone's own memory of the agreement, apart from the app's local store. */
export const TERMS_AGREED_ITEM = 'phone.termsAgreed';

/**
 * `InitGame`: at a first start the user is asked in the terms panel, and the calls wait for the
 * answer; once agreed, the agreement is remembered and later starts are answered at once.
 */
export class TermsAgreement {
  private readonly _context: PhoneContext;
  private readonly _memory: KeyValueBackend;
  private readonly _waiting: unknown[] = [];

  constructor(context: PhoneContext, memory: KeyValueBackend) {
    this._context = context;
    this._memory = memory;
  }

  get agreed(): boolean {
    return this._memory.getItem(TERMS_AGREED_ITEM) === 'true';
  }

  /** Whether the terms panel is waiting for the user. */
  get pending(): boolean {
    return this._waiting.length > 0;
  }

  initGame(callId: unknown): void {
    if (this.agreed) {
      this._context.reply(callId, { success: true, isAgree: 1 });
      return;
    }
    this._waiting.push(callId);
    this._context.changed();
  }

  /** The user's answer in the terms panel; a refusal is not remembered, so the next start asks again. */
  answer(agreed: boolean): void {
    if (!this.pending) return;
    if (agreed) this._memory.setItem(TERMS_AGREED_ITEM, 'true');
    for (const callId of this._waiting.splice(0))
      this._context.reply(callId, { success: true, isAgree: agreed ? 1 : 0 });
    this._context.changed();
  }
}
